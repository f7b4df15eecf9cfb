/**
 * The phone number the phone-number page took last, whether or not its checks let it through.
 * Registration shows it and sends it as the new account's phone.
 */
export let verifiedPhone = '';

export function setVerifiedPhone(phone: string): void {
  verifiedPhone = phone;
}
