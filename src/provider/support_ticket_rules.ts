import { DateConverter } from '../helper/date_converter';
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
  /** The record's date as shown, worked out once for the whole conversation. */
  dateText: string;
}

/** What a conversation's bubbles are made of: one message record. */
type ConversationRecord = { customerMessage: string; adminMessage: string; createdAt: string };

// Records are kept as they came while a conversation grows, so each date is read once, not at every
// message sent.
const dateTexts = new WeakMap<ConversationRecord, string>();
function dateTextOf(record: ConversationRecord): string {
  let text = dateTexts.get(record);
  if (text === undefined) {
    text = DateConverter.serverDateText(record.createdAt);
    dateTexts.set(record, text);
  }
  return text;
}

/**
 * The bubbles of a conversation, oldest first, from its records newest first. A record gives the
 * customer's bubble and, when an administrator answered in it, the answer below; a record that holds
 * only an answer gives only that, and one that holds neither still shows its date.
 */
export function conversationBubbles(newestFirst: readonly ConversationRecord[]): ConversationBubble[] {
  const bubbles: ConversationBubble[] = [];
  // Counted from the oldest, so a reply added at the newest end keeps every other key.
  [...newestFirst].reverse().forEach((record, at) => {
    const dateText = dateTextOf(record);
    if (record.customerMessage !== '' || record.adminMessage === '')
      bubbles.push({ key: `${at}c`, from: 'customer', text: record.customerMessage, dateText });
    if (record.adminMessage !== '')
      bubbles.push({ key: `${at}a`, from: 'admin', text: record.adminMessage, dateText });
  });
  return bubbles;
}

/**
 * A bubble's height in px before it is drawn, near enough that the conversation hardly moves when
 * the bubbles above the view are measured: its frame and date, the sender's line of an answer, and
 * its text at about 38 letters to a line of a phone's width.
 */
export function bubbleHeightGuess(bubble: ConversationBubble): number {
  const lines = Math.ceil(bubble.text.length / 38);
  return 53 + (bubble.from === 'admin' ? 27 : 0) + 30 * lines;
}
