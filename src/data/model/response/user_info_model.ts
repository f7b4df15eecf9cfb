/*
 * Reads the customer-info JSON into a read-only record and makes edited copies of it. `fromMap`
 * throws when a required value is absent or of the wrong type, so a caller gets a complete record
 * or none. Text form, map form and comparison come from the base class.
 */
import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** The signed-in user's own record, from "/api/v1/customer/info". */
export class UserInfoModel extends DataRecord {
  protected readonly recordName = 'UserInfoModel';

  constructor(
    readonly id: number,
    readonly name: string,
    readonly method: string,
    readonly fName: string,
    readonly lName: string,
    readonly phone: string,
    /** File name under the customer image base URL. */
    readonly image: string,
    readonly email: string,
    readonly emailVerifiedAt: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {
    super();
  }

  static fromMap(value: unknown): UserInfoModel {
    const json = JsonReader.of(value, 'UserInfoModel');
    // `??` covers only an absent or null value: a `method` of 7 still throws instead of becoming
    // an empty text.
    return new UserInfoModel(
      json.integer('id'),
      json.text('name'),
      json.optionalText('method') ?? '',
      json.text('f_name'),
      json.text('l_name'),
      json.text('phone'),
      json.text('image'),
      json.text('email'),
      json.optionalText('emailVerifiedAt') ?? '',
      json.optionalText('createdAt') ?? '',
      json.optionalText('updatedAt') ?? '',
    );
  }

  /** A copy with the fields the profile form edits. */
  copyWith(changes: Partial<Pick<UserInfoModel, 'fName' | 'lName' | 'phone' | 'image'>>): UserInfoModel {
    // An omitted change keeps the current value, but an empty text replaces it, because `??` falls
    // back only on null and undefined. `name` is carried over, not rebuilt from `fName` and
    // `lName`.
    return new UserInfoModel(
      this.id,
      this.name,
      this.method,
      changes.fName ?? this.fName,
      changes.lName ?? this.lName,
      changes.phone ?? this.phone,
      changes.image ?? this.image,
      this.email,
      this.emailVerifiedAt,
      this.createdAt,
      this.updatedAt,
    );
  }
}
