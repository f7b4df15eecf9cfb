import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** The fields of a plan's stop, in the order of its text and map forms. */
export interface PharmaciesFields {
  id: number;
  name: string;
  lat: string;
  lan: string;
  city: string;
  region: string;
  userType: string;
  vip: number;
  from: string;
  to: string;
  address: string;
  landNumber: number;
  visit: number;
}

/**
 * One stop of a work plan. `visit` is the one field that changes after reading: a registered visit
 * marks the stop visited without reloading the plan.
 */
export class Pharmacies extends DataRecord implements PharmaciesFields {
  protected readonly recordName = 'Pharmacies';

  readonly id: number;
  readonly name: string;
  readonly lat: string;
  readonly lan: string;
  readonly city: string;
  readonly region: string;
  readonly userType: string;
  readonly vip: number;
  readonly from: string;
  readonly to: string;
  readonly address: string;
  readonly landNumber: number;
  /** 1 once visited, 0 before. */
  visit: number;

  constructor(fields: PharmaciesFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.lat = fields.lat;
    this.lan = fields.lan;
    this.city = fields.city;
    this.region = fields.region;
    this.userType = fields.userType;
    this.vip = fields.vip;
    this.from = fields.from;
    this.to = fields.to;
    this.address = fields.address;
    this.landNumber = fields.landNumber;
    this.visit = fields.visit;
  }

  static fromMap(value: unknown): Pharmacies {
    const json = JsonReader.of(value, 'Pharmacies');
    return new Pharmacies({
      id: json.integer('id'),
      name: json.text('name'),
      lat: json.text('lat'),
      lan: json.text('lan'),
      city: json.text('city'),
      region: json.text('region'),
      userType: json.text('user_type'),
      vip: json.integer('vip'),
      from: json.text('from'),
      to: json.text('to'),
      address: json.text('Address'),
      landNumber: json.integer('land_number'),
      visit: json.integer('visited'),
    });
  }
}

/** The fields of a work plan, in the order of its text and map forms. */
export interface WorkplanFields {
  id: number;
  beginPlan: string;
  endPlan: string;
  note: string;
  salerId: number;
  salerName: string;
  pharmacies: Pharmacies[];
  statusPlan: number;
}

/** One work plan of a representative: a range of days and the pharmacies to visit in it. */
export class Workplan extends DataRecord implements WorkplanFields {
  protected readonly recordName = 'Workplan';

  readonly id: number;
  readonly beginPlan: string;
  readonly endPlan: string;
  readonly note: string;
  readonly salerId: number;
  readonly salerName: string;
  readonly pharmacies: Pharmacies[];
  readonly statusPlan: number;

  constructor(fields: WorkplanFields) {
    super();
    this.id = fields.id;
    this.beginPlan = fields.beginPlan;
    this.endPlan = fields.endPlan;
    this.note = fields.note;
    this.salerId = fields.salerId;
    this.salerName = fields.salerName;
    this.pharmacies = fields.pharmacies;
    this.statusPlan = fields.statusPlan;
  }

  static fromMap(value: unknown): Workplan {
    const json = JsonReader.of(value, 'Workplan');
    return new Workplan({
      id: json.integer('id'),
      beginPlan: json.text('begin_plan'),
      endPlan: json.text('end_plan'),
      note: json.text('note'),
      salerId: json.integer('saler_id'),
      salerName: json.text('saler_name'),
      pharmacies: json.list('pharmacies', Pharmacies.fromMap),
      statusPlan: json.integer('status_plan'),
    });
  }
}
