import type { TranslationKey } from '../../../../localization/get_translated';

/**
 * The first refusal of the phone-number page, or null when the phone may be sent. The back end takes
 * the nine digits after +963: a number of ten characters (with its leading 0, say) is refused too.
 */
export function phoneNumberCheck(phone: string): TranslationKey | null {
  if (phone === '') return 'enter_phone_number';
  if (phone.length !== 9) return 'enter_valid_mobile';
  return null;
}

/**
 * The code as it travels: the typed digits read as a decimal integer, so leading zeros are not sent.
 * Null when there is nothing to send (no code yet, or characters other than digits).
 */
export function codeValue(typed: string): number | null {
  const code = typed.trim();
  return /^[0-9]+$/.test(code) ? Number.parseInt(code, 10) : null;
}

/** The first refusal of the new-password page, on the trimmed texts, or null when they may be sent. */
export function newPasswordCheck(password: string, confirmation: string): TranslationKey | null {
  if (password === '') return 'PASSWORD_MUST_BE_REQUIRED';
  if (confirmation === '') return 'CONFIRM_PASSWORD_MUST_BE_REQUIRED';
  if (password !== confirmation) return 'PASSWORD_DID_NOT_MATCH';
  return null;
}
