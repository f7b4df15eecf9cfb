import { memo } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import type { ConversationBubble } from '../../../../provider/support_ticket_rules';
import { ColorResources } from '../../../../utill/color_resources';
import { Num, ServerText } from '../../../basewidget/bidi';

/**
 * One message. The customer's bubbles stand on fixed sides whatever the text direction (wide margin
 * on the left, square corner at the bottom right); an administrator's answer mirrors them.
 */
export const ReplyBubble = memo(function ReplyBubble({ bubble }: { bubble: ConversationBubble }) {
  const admin = bubble.from === 'admin';
  return (
    <div
      className={`reply-bubble reply-bubble--${bubble.from}`}
      style={{ background: admin ? ColorResources.getSurface() : ColorResources.getImageBg() }}
    >
      {admin && (
        <span className="reply-bubble__from" style={{ color: ColorResources.getTintText() }}>
          {getTranslated('support_team')}
        </span>
      )}
      <span className="reply-bubble__date" style={{ color: ColorResources.getTintText() }}>
        <Num>{bubble.dateText}</Num>
      </span>
      {bubble.text !== '' && (
        <span className="reply-bubble__text" style={{ color: ColorResources.getInk() }}>
          <ServerText>{bubble.text}</ServerText>
        </span>
      )}
    </div>
  );
});
