/*
 * Checks how CityModel and AreaModel read one JSON object and what they offer as data afterwards.
 * The failing cases run both records through one table, each time changing a single key of a
 * complete sample; the later tests look at the map, text and equality of each record separately.
 */
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { withKey } from '../../../test/fakes';
import { AreaModel } from './area_model';
import { CityModel } from './city_model';

const city = { id: 3, city_status: 1, city_name: 'دمشق' };
const area = { id: 301, area_name: 'المزة', area_status: 1, area_num: 12 };

/**
 * Wraps each fromMap behind one signature, so the tables below can treat both records alike; name
 * must equal the prefix of the error message.
 */
const records = [
  { name: 'CityModel', read: (json: unknown) => CityModel.fromMap(json), full: city },
  { name: 'AreaModel', read: (json: unknown) => AreaModel.fromMap(json), full: area },
] as const;

describe('CityModel and AreaModel', () => {
  // Three city keys times two values give 6 cases and four area keys give 8; with the 4 and 3
  // single cases the table has 21 rows.
  it.each([
    ...(['id', 'city_status', 'city_name'] as const).flatMap((key) =>
      [undefined, null].map((value) => ({ record: records[0], key, value })),
    ),
    { record: records[0], key: 'id', value: '3' },
    { record: records[0], key: 'id', value: 3.5 },
    { record: records[0], key: 'city_status', value: true },
    { record: records[0], key: 'city_name', value: 7 },
    ...(['id', 'area_name', 'area_status', 'area_num'] as const).flatMap((key) =>
      [undefined, null].map((value) => ({ record: records[1], key, value })),
    ),
    { record: records[1], key: 'area_num', value: '12' },
    { record: records[1], key: 'area_status', value: 1.5 },
    { record: records[1], key: 'area_name', value: ['المزة'] },
  ])('$record.name: "$key" of $value fails the whole record', ({ record, key, value }) => {
    const read = () => record.read(withKey(record.full, key, value));
    expect(read).toThrow(FormatException);
    // A text given to toThrow has to occur in the message, so the error must name both the record
    // and the key at fault.
    expect(read).toThrow(`${record.name}: "${key}"`);
  });

  it.each(records)('$name is read only from an object', ({ read }) => {
    // The array is worth a case of its own because typeof reports it as an object, like a real
    // record.
    for (const json of [null, [city], 'دمشق']) expect(() => read(json)).toThrow(FormatException);
  });

  it('a city has its fields under their own names, a text form and equality', () => {
    const read = CityModel.fromMap(city);
    expect(read.toMap()).toEqual({ id: 3, cityStatus: 1, cityName: 'دمشق' });
    expect(Object.keys(read.toMap())).toEqual(['id', 'cityStatus', 'cityName']);
    expect(read.toJson()).toBe('{"id":3,"cityStatus":1,"cityName":"دمشق"}');
    expect(read.toString()).toBe('CityModel(id: 3, cityStatus: 1, cityName: دمشق)');
    expect(read.equals(CityModel.fromMap({ ...city }))).toBe(true);
    expect(read.hashCode).toBe(CityModel.fromMap({ ...city }).hashCode);
    expect(read.equals(CityModel.fromMap({ ...city, city_status: 0 }))).toBe(false);
  });

  it('an area keeps "area_num" as areaNu, in its own order', () => {
    const read = AreaModel.fromMap({ ...area, extra: 'ignored' });
    expect(Object.keys(read.toMap())).toEqual(['id', 'areaName', 'areaStatus', 'areaNu']);
    expect(read.toString()).toBe('AreaModel(id: 301, areaName: المزة, areaStatus: 1, areaNu: 12)');
    expect(read.equals(AreaModel.fromMap({ ...area, area_num: 13 }))).toBe(false);
  });
});
