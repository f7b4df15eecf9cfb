import type { UserInfoModel } from '../../../data/model/response/user_info_model';
import type { TranslationKey } from '../../../localization/get_translated';

/** What the profile form holds when its update button is tapped, every text as typed. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
  confirmation: string;
  pictureChosen: boolean;
}

/** A refusal: a translation key, or one of the form's fixed texts. */
export type ProfileRefusal = { key: TranslationKey } | { text: string };

export const NOTHING_CHANGED = 'Change something to update';
export const PASSWORD_TOO_SHORT = 'Password should be at least 6 character';
export const UPDATED = 'Updated Successfully';

const MIN_PASSWORD = 6;

/** The first check the form fails, in the order the user meets them; null when it may be sent. */
export function profileRefusal(form: ProfileForm, record: UserInfoModel): ProfileRefusal | null {
  const unchanged =
    form.firstName === record.fName &&
    form.lastName === record.lName &&
    form.phone === record.phone &&
    !form.pictureChosen &&
    form.password === '' &&
    form.confirmation === '';
  if (unchanged) return { text: NOTHING_CHANGED };
  if (form.firstName.trim() === '' || form.lastName.trim() === '')
    return { key: 'NAME_FIELD_MUST_BE_REQUIRED' };
  if (form.phone.trim() === '') return { key: 'PHONE_MUST_BE_REQUIRED' };
  const password = form.password.trim();
  const confirmation = form.confirmation.trim();
  if (password !== '' && password.length < MIN_PASSWORD) return { text: PASSWORD_TOO_SHORT };
  if (confirmation !== '' && confirmation.length < MIN_PASSWORD) return { text: PASSWORD_TOO_SHORT };
  if (password !== confirmation) return { key: 'PASSWORD_DID_NOT_MATCH' };
  return null;
}
