import type { AddReply } from '../../../../provider/product_card_rules';
import { notices } from '../../../../toolkit/notices';
import { ColorResources } from '../../../../utill/color_resources';

/** The navy notice of an add reply; only "out of stock" and "already in the cart" say anything. */
export function showAddReplyNotice(reply: AddReply): void {
  if (reply.kind !== 'outOfStock' && reply.kind !== 'alreadyInCart') return;
  notices.show({
    content: <span style={{ fontSize: 16 }}>{reply.text}</span>,
    background: ColorResources.navy,
    color: ColorResources.white,
  });
}
