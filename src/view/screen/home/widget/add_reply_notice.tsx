import { failureText } from '../../../../helper/failure_text';
import type { AddReply } from '../../../../provider/product_card_rules';
import { notices } from '../../../../toolkit/notices';
import { ColorResources } from '../../../../utill/color_resources';

/** The navy notice of an add reply; a fresh add says nothing. */
export function showAddReplyNotice(reply: AddReply): void {
  if (reply.kind === 'added') return;
  const text = reply.kind === 'failed' ? failureText(reply.message) : reply.text;
  notices.show({
    content: <span style={{ fontSize: 16 }}>{text}</span>,
    background: ColorResources.navy,
    color: ColorResources.white,
  });
}
