import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** The fields of a bag, in the order of its text and map forms. */
export interface BagModelFields {
  id: number;
  bagName: string;
  bagDescription: string;
  totalPriceOffer: number;
  bagImage: string;
  bagStatus: number;
  reward_id: number;
  cost: number;
  endDate: string;
  quantity: number;
  demandLimit: number;
}

/**
 * One bag: a ready-made bundle offered as one orderable unit. `quantity` is the one field that
 * changes after reading: the add dialogs store the entered quantity in it.
 */
export class BagModel extends DataRecord {
  protected readonly recordName = 'BagModel';

  readonly id: number;
  readonly bagName: string;
  readonly bagDescription: string;
  readonly totalPriceOffer: number;
  readonly bagImage: string;
  readonly bagStatus: number;
  readonly reward_id: number;
  readonly cost: number;
  readonly endDate: string;
  quantity: number;
  readonly demandLimit: number;

  constructor(fields: BagModelFields) {
    super();
    this.id = fields.id;
    this.bagName = fields.bagName;
    this.bagDescription = fields.bagDescription;
    this.totalPriceOffer = fields.totalPriceOffer;
    this.bagImage = fields.bagImage;
    this.bagStatus = fields.bagStatus;
    this.reward_id = fields.reward_id;
    this.cost = fields.cost;
    this.endDate = fields.endDate;
    this.quantity = fields.quantity;
    this.demandLimit = fields.demandLimit;
  }

  static fromMap(value: unknown): BagModel {
    const json = JsonReader.of(value, 'BagModel');
    return new BagModel({
      id: json.integer('id'),
      bagName: json.optionalText('bag_name') ?? '',
      bagDescription: json.optionalText('bag_description') ?? '',
      totalPriceOffer: json.integer('total_price_offer'),
      bagImage: json.text('bag_image'),
      bagStatus: json.integer('bag_status'),
      reward_id: json.optionalInteger('reward_id') ?? 0,
      cost: json.optionalInteger('cost') ?? 0,
      endDate: json.text('end_date'),
      quantity: json.optionalInteger('quantity') ?? 0,
      demandLimit: json.integer('demand_limit'),
    });
  }
}
