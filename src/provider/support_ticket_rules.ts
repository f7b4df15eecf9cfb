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
