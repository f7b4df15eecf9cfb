import { DataRecord } from '../../data_record';
import { isJsonMap, JsonReader } from '../../json_reader';

/** One entry of the back end's error body. */
export class Errors extends DataRecord {
  protected readonly recordName = 'Errors';

  constructor(
    readonly code: string | null,
    readonly message: string | null,
  ) {
    super();
  }

  static fromMap(value: unknown): Errors {
    const json = JsonReader.of(value, 'Errors');
    return new Errors(json.optionalText('code'), json.optionalText('message'));
  }

  override toMap(): Record<string, unknown> {
    return { code: this.code, message: this.message };
  }
}

/** The back end's error body: "errors", a list of `Errors`. */
export class ErrorResponse extends DataRecord {
  protected readonly recordName = 'ErrorResponse';

  constructor(readonly errors: Errors[] | null) {
    super();
  }

  /** A body that is not an object, or whose "errors" is not an array of objects, has no errors. */
  static fromMap(value: unknown): ErrorResponse {
    if (!isJsonMap(value)) return new ErrorResponse(null);
    const errors = value['errors'];
    if (!Array.isArray(errors) || !errors.every(isJsonMap)) return new ErrorResponse(null);
    return new ErrorResponse(errors.map((entry) => Errors.fromMap(entry)));
  }

  override toMap(): Record<string, unknown> {
    return this.errors ? { errors: this.errors.map((entry) => entry.toMap()) } : {};
  }
}
