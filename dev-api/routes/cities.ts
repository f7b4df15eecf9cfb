import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';

export interface CityJson {
  id: number;
  city_status: number;
  city_name: string;
}

export interface AreaJson {
  id: number;
  area_name: string;
  area_status: number;
  area_num: number;
}

/** The cities (Syria's governorates) and their areas; area ids run across all cities. */
export interface CityStore {
  cities: CityJson[];
  areas: Map<number, AreaJson[]>;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Reads seed/cities.json: `{"cities": [{id, city_status, city_name, areas: [name, ...]}]}`. Each area
 * gets the next id (1, 2, ... over all cities) and its place in its city as "area_num".
 */
export function readCities(dir: string): CityStore {
  const value = tryParseJson(readFileSync(join(dir, 'cities.json'), 'utf8'));
  const list: unknown = isJsonObject(value) ? value['cities'] : undefined;
  if (!Array.isArray(list)) throw new Error('dev-api seed cities.json: expected {"cities": [...]}');
  const store: CityStore = { cities: [], areas: new Map() };
  let nextArea = 1;
  for (const [index, city] of list.entries()) {
    const ok =
      isJsonObject(city) &&
      Number.isInteger(city['id']) &&
      Number.isInteger(city['city_status']) &&
      isText(city['city_name']) &&
      Array.isArray(city['areas']) &&
      city['areas'].every(isText);
    if (!ok)
      throw new Error(`dev-api seed cities.json: city ${index} must be {id, city_status, city_name, areas}`);
    const { id, city_status, city_name, areas } = city as unknown as CityJson & { areas: string[] };
    store.cities.push({ id, city_status, city_name });
    store.areas.set(
      id,
      areas.map((name, at) => ({ id: nextArea++, area_name: name, area_status: 1, area_num: at + 1 })),
    );
  }
  return store;
}

export function findArea(state: DevState, areaId: number): AreaJson | undefined {
  for (const areas of state.data.cities.areas.values()) {
    const area = areas.find((a) => a.id === areaId);
    if (area) return area;
  }
  return undefined;
}

/** The cities and the areas of one city, open to guests (registration comes before an account). */
export function cityRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();

  routes.get('/cities', (c) => c.json(state.data.cities.cities));

  routes.get('/city/areas', (c) => {
    const text = c.req.query('city_id') ?? '';
    if (!/^\d+$/.test(text)) throw new ApiFailure(422, 'city_id', 'The city id must be a whole number.');
    const areas = state.data.cities.areas.get(Number(text));
    if (!areas) throw new ApiFailure(404, 'city-404', 'No city has this id.');
    return c.json(areas);
  });

  return routes;
}
