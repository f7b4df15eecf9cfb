/** The keys of a registration body, in the order the back end reads them. */
export const registrationKeys = [
  'f_name',
  'l_name',
  'email',
  'phone',
  'password',
  'pharmacy_name',
  'land_number',
  'from',
  'to',
  'statusToday',
  'Address',
  'region_id',
  'lat',
  'lng',
  'to_pm',
  'from_pm',
] as const;
