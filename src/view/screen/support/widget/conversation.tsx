import { memo } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import { bubbleHeightGuess, type ConversationBubble } from '../../../../provider/support_ticket_rules';
import { WindowedList } from '../../../basewidget/windowed_list';
import { ReplyBubble } from './reply_bubble';

const listStyle = { flex: 1, minBlockSize: 0, overscrollBehavior: 'contain', paddingBlock: 8 } as const;
const bubbleKey = (bubble: ConversationBubble) => bubble.key;
const renderBubble = (bubble: ConversationBubble) => <ReplyBubble bubble={bubble} />;

/**
 * The bubbles oldest first, in a list that opens at its newest end, the bottom, and follows it.
 * Drawn again only for new bubbles, not for each letter typed in the message bar.
 */
export const Conversation = memo(function Conversation({
  bubbles,
}: {
  bubbles: readonly ConversationBubble[];
}) {
  return (
    <WindowedList
      items={bubbles}
      itemKey={bubbleKey}
      renderItem={renderBubble}
      estimateSize={bubbleHeightGuess}
      style={listStyle}
      label={getTranslated('support_ticket_conversation')}
      startAtEnd
      focusable
    />
  );
});
