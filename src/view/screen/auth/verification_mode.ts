/** Which way the phone-number and code pages lead: to registration, or to a new password. */
export const SIGN_UP_MODE = '';
export const FORGET_PASSWORD_MODE = 'FORGET_PASSWORD';

export type VerificationMode = typeof SIGN_UP_MODE | typeof FORGET_PASSWORD_MODE;
