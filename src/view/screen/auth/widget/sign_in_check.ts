import type { TranslationKey } from '../../../../localization/get_translated';

/** The first refusal of a sign-in form, as a translation key, or null when it may be sent. */
export function signInCheck(phone: string, password: string): TranslationKey | null {
  if (phone === '') return 'PHONE_MUST_BE_REQUIRED';
  // Only the length: the number is sent as typed.
  if (phone.length < 9 || phone.length > 10) return 'enter_valid_mobile';
  if (password === '') return 'PASSWORD_MUST_BE_REQUIRED';
  return null;
}

/** The back end's own message is not shown: it would tell which of the two was wrong. */
export const wrongCredentialsText = 'رقم الهاتف أو كلمة المرور خاطئة يرجى المحاولة لاحقاً ';
