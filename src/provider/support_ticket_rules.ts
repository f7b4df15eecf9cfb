import type { TranslationKey } from '../localization/get_translated';

/** The issue types a new ticket is filed under, in this order; sent as these English labels in any language. */
export const issueTypes = ['Website Problem', 'Partner request', 'Complaint', 'Info inquiry'] as const;

/** What a ticket the app has just created shows until the reloaded list replaces it. */
export const PENDING_STATUS = 2;

/** The status chip's label: 2 pending, 1 solved, every other value closed. */
export function ticketStatusKey(status: number): Extract<TranslationKey, 'pending' | 'solved' | 'close'> {
  if (status === PENDING_STATUS) return 'pending';
  if (status === 1) return 'solved';
  return 'close';
}

/** One bubble of a conversation: the customer's message or an administrator's answer. */
export interface ConversationBubble {
  key: string;
  from: 'customer' | 'admin';
  text: string;
  createdAt: string;
}

/**
 * The bubbles of a conversation, oldest first, from its records newest first. A record gives the
 * customer's bubble and, when an administrator answered in it, the answer below; a record that holds
 * only an answer gives only that, and one that holds neither still shows its date.
 */
export function conversationBubbles(
  newestFirst: readonly { customerMessage: string; adminMessage: string; createdAt: string }[],
): ConversationBubble[] {
  const bubbles: ConversationBubble[] = [];
  // Counted from the oldest, so a reply added at the newest end keeps every other key.
  [...newestFirst].reverse().forEach((record, at) => {
    if (record.customerMessage !== '' || record.adminMessage === '')
      bubbles.push({
        key: `${at}c`,
        from: 'customer',
        text: record.customerMessage,
        createdAt: record.createdAt,
      });
    if (record.adminMessage !== '')
      bubbles.push({ key: `${at}a`, from: 'admin', text: record.adminMessage, createdAt: record.createdAt });
  });
  return bubbles;
}
