import { DataRecord } from '../data_record';
import { JsonReader } from '../json_reader';

/** One area of a city; its id is what registration sends as "region_id". */
export class AreaModel extends DataRecord {
  protected readonly recordName = 'AreaModel';

  constructor(
    readonly id: number,
    readonly areaName: string,
    /** As the server gives it; not interpreted. */
    readonly areaStatus: number,
    /** The area's number as the server gives it; not interpreted. */
    readonly areaNu: number,
  ) {
    super();
  }

  static fromMap(value: unknown): AreaModel {
    const json = JsonReader.of(value, 'AreaModel');
    return new AreaModel(
      json.integer('id'),
      json.text('area_name'),
      json.integer('area_status'),
      json.integer('area_num'),
    );
  }
}
