import type { TranslationKey } from '../../../../localization/get_translated';

/** What the registration checks look at, as the form holds it. */
export interface RegistrationForm {
  firstName: string;
  lastName: string;
  landNumber: string;
  password: string;
  confirmation: string;
  periodOneStartPicked: boolean;
  periodOneEndPicked: boolean;
  pharmacyName: string;
  address: string;
  /** The chosen city's and area's names; null while none is chosen. */
  cityName: string | null;
  areaName: string | null;
}

/**
 * The first refusal of the registration form, in the order the user meets the fields, on trimmed
 * texts; null when it may be sent. The second opening period is free, and nothing checks lengths.
 */
export function registrationCheck(form: RegistrationForm): TranslationKey | null {
  const empty = (text: string | null) => text === null || text.trim() === '';
  if (empty(form.firstName)) return 'first_name_field_is_required';
  if (empty(form.lastName)) return 'last_name_field_is_required';
  if (empty(form.landNumber)) return 'LAND_MUST_BE_REQUIRED';
  if (empty(form.password)) return 'PASSWORD_MUST_BE_REQUIRED';
  if (empty(form.confirmation)) return 'CONFIRM_PASSWORD_MUST_BE_REQUIRED';
  if (form.password.trim() !== form.confirmation.trim()) return 'PASSWORD_DID_NOT_MATCH';
  if (!form.periodOneStartPicked) return 'Time_in_MUST_BE_REQUIRED';
  if (!form.periodOneEndPicked) return 'Time_out_MUST_BE_REQUIRED';
  if (empty(form.pharmacyName)) return 'phname_MUST_BE_REQUIRED';
  if (empty(form.address)) return 'address_MUST_BE_REQUIRED';
  if (empty(form.cityName)) return 'city_MUST_BE_REQUIRED';
  if (empty(form.areaName)) return 'area_MUST_BE_REQUIRED';
  return null;
}
