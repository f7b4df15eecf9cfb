import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** The fields of a pharmacy, in the order of its text and map forms. */
export interface PharmacyModelFields {
  id: number;
  pharmacyId: number;
  name: string;
  lat: string;
  lan: string;
  city: string;
  area: string;
  userType: string;
  from: string;
  to: string;
  address: string;
  landNumber: number;
  phone: string;
}

/**
 * One pharmacy of a representative. `id` and `pharmacyId` both come from "pharmacy_id"; callers use
 * `pharmacyId`, and `id` is kept for the text and map forms.
 */
export class PharmacyModel extends DataRecord implements PharmacyModelFields {
  protected readonly recordName = 'PharmacyModel';

  readonly id: number;
  readonly pharmacyId: number;
  readonly name: string;
  readonly lat: string;
  readonly lan: string;
  readonly city: string;
  readonly area: string;
  readonly userType: string;
  readonly from: string;
  readonly to: string;
  readonly address: string;
  readonly landNumber: number;
  readonly phone: string;

  constructor(fields: PharmacyModelFields) {
    super();
    this.id = fields.id;
    this.pharmacyId = fields.pharmacyId;
    this.name = fields.name;
    this.lat = fields.lat;
    this.lan = fields.lan;
    this.city = fields.city;
    this.area = fields.area;
    this.userType = fields.userType;
    this.from = fields.from;
    this.to = fields.to;
    this.address = fields.address;
    this.landNumber = fields.landNumber;
    this.phone = fields.phone;
  }

  static fromMap(value: unknown): PharmacyModel {
    const json = JsonReader.of(value, 'PharmacyModel');
    const pharmacyId = json.integer('pharmacy_id');
    return new PharmacyModel({
      id: pharmacyId,
      pharmacyId,
      name: json.text('name'),
      lat: json.text('lat'),
      lan: json.text('lan'),
      city: json.text('city'),
      area: json.text('area'),
      userType: json.text('user_type'),
      from: json.text('from'),
      to: json.text('to'),
      address: json.text('Address'),
      landNumber: json.integer('land_number'),
      phone: json.text('phone'),
    });
  }
}
