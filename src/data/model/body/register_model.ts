/** The registration request body: a new pharmacy with its opening hours and map position. */
export class RegisterModel {
  fName = '';
  lName = '';
  phone = '';
  password = '';
  pharmacyName = '';
  landNumber = '';
  /** Start and end of the first opening period, as the time texts the form sends. */
  from = '';
  to = '';
  address = '';
  regionId = 0;
  lat = 0;
  lng = 0;
  /** Start and end of the second opening period. */
  fromPm = '';
  toPm = '';

  /** The keys, their spelling and their order are the back end's. */
  toJson(): Record<string, unknown> {
    return {
      f_name: this.fName,
      l_name: this.lName,
      email: null,
      phone: this.phone,
      password: this.password,
      pharmacy_name: this.pharmacyName,
      land_number: this.landNumber,
      from: this.from,
      to: this.to,
      statusToday: 'am',
      Address: this.address,
      region_id: this.regionId,
      lat: decimalText(this.lat),
      lng: decimalText(this.lng),
      to_pm: this.toPm,
      from_pm: this.fromPm,
    };
  }
}

/** The shortest text that reads back as the same number, with ".0" after a whole one. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
