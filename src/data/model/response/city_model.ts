import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** One city of the registration form's city chooser. */
export class CityModel extends DataRecord {
  protected readonly recordName = 'CityModel';

  constructor(
    /** Sent back to ask for the city's areas. */
    readonly id: number,
    /** As the server gives it; not interpreted. */
    readonly cityStatus: number,
    readonly cityName: string,
  ) {
    super();
  }

  static fromMap(value: unknown): CityModel {
    const json = JsonReader.of(value, 'CityModel');
    return new CityModel(json.integer('id'), json.integer('city_status'), json.text('city_name'));
  }
}
