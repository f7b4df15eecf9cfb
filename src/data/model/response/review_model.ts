/*
 * Reads product reviews and their authors from decoded replies into fixed records. The review
 * reader takes its own keys first and then hands the "customer" value to the customer reader. An
 * error in that nested read fails the review as well, while a customer that is absent or null
 * simply becomes null.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** The author of a review. The server mixes snake_case and camelCase keys. */
export class Customer extends DataRecord {
  protected readonly recordName = 'Customer';

  constructor(
    readonly id: number,
    readonly name: string,
    readonly fName: string,
    readonly lName: string,
    readonly phone: string,
    readonly image: string,
    readonly email: string,
    readonly emailVerifiedAt: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly streetAddress: string,
    readonly country: string,
    readonly city: string,
    readonly zip: string,
    readonly houseNo: string,
    readonly apartmentNo: string,
  ) {
    super();
  }

  static fromMap(value: unknown): Customer {
    const json = JsonReader.of(value, 'Customer');
    // The arguments are matched by position and nearly all are texts, so two swapped lines would
    // still compile and fill the wrong fields. Keep this order equal to the constructor's. An
    // optional key that is absent or null becomes an empty text, so users of the record meet no
    // null here.
    return new Customer(
      json.integer('id'),
      json.text('name'),
      json.text('f_name'),
      json.text('l_name'),
      json.text('phone'),
      json.text('image'),
      json.text('email'),
      json.optionalText('emailVerifiedAt') ?? '',
      json.optionalText('createdAt') ?? '',
      json.optionalText('updatedAt') ?? '',
      json.text('street_address'),
      json.text('country'),
      json.text('city'),
      json.optionalText('zip') ?? '',
      json.optionalText('houseNo') ?? '',
      json.optionalText('apartmentNo') ?? '',
    );
  }
}

/** One review of a product; a review whose author is gone comes without a customer. */
export class ReviewModel extends DataRecord {
  protected readonly recordName = 'ReviewModel';

  constructor(
    readonly id: number,
    readonly productId: number,
    readonly customerId: number,
    readonly comment: string,
    readonly rating: number,
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly customer: Customer | null,
  ) {
    super();
  }

  static fromMap(value: unknown): ReviewModel {
    const json = JsonReader.of(value, 'ReviewModel');
    // The customer_id is required even when no customer comes with the review, so the author's id
    // is still known then.
    return new ReviewModel(
      json.integer('id'),
      json.integer('product_id'),
      json.integer('customer_id'),
      json.text('comment'),
      json.integer('rating'),
      json.integer('status'),
      json.text('created_at'),
      json.text('updated_at'),
      json.optionalRecord('customer', Customer.fromMap),
    );
  }
}
