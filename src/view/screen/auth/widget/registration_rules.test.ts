/*
 * Checks the registration form's map positions and opening-hour texts without drawing anything.
 * The start cases follow a position from the splash through `mapStart` and `markedPosition` to the
 * decimal texts of the request body. Those positions are kept at module level, so they must be
 * cleared between tests, and the splash must be set before the first read.
 */
import { decimalText } from '../../../../data/model/body/register_model';
import { setSplashPosition } from '../../splash/splash_position';
import {
  damascus,
  forgetMapPositions,
  mapPosition,
  markedPosition,
  markPosition,
  mapStart,
} from './map_position';
import { boxText, readInputValue, sentTimeText } from './time_texts';

describe('a map position', () => {
  // Worked by hand: 540 gives floor(720 / 360) = 2 turns, so 540 − 720 = −180; −683.75 gives
  // floor(−503.75 / 360) = −2, so adding 720 leaves 36.25.
  it.each([
    ['a position in range stays the very number', 33.5102, 36.2913, 33.5102, 36.2913],
    ['the latitude stops at the north pole', 91.5, 10, 90, 10],
    ['the latitude stops at the south pole', -120, 10, -90, 10],
    ['180 becomes −180', 0, 180, 0, -180],
    ['−180 stays', 0, -180, 0, -180],
    ['just below −180 comes round to just below 180', 0, -181, 0, 179],
    ['a turn and a half east', 0, 540, 0, -180],
    ['a longitude past one turn', 0, 396.25, 0, 36.25],
    ['a longitude two turns west', 0, -683.75, 0, 36.25],
  ])('%s', (_, latitude, longitude, clamped, wrapped) => {
    expect(mapPosition(latitude, longitude)).toEqual({ latitude: clamped, longitude: wrapped });
  });
});

describe("the map's start, from the splash", () => {
  afterEach(() => forgetMapPositions());

  // One unreadable coordinate drops both: the readable longitude 36 isn't paired with the latitude
  // of Damascus. A longitude of 200 loses one turn and becomes −160.
  it.each([
    ['the splash position', 33.5102, 36.2913, { lat: '33.5102', lng: '36.2913' }],
    ['whole degrees, with their ".0"', 33, 36, { lat: '33.0', lng: '36.0' }],
    ['a position out of range, clamped and wrapped', 95, 200, { lat: '90.0', lng: '-160.0' }],
    ['an unreadable position: Damascus', Number.NaN, 36, { lat: '33.5138', lng: '36.2765' }],
  ])('with no tap the body carries %s', (_, latitude, longitude, sent) => {
    setSplashPosition(latitude, longitude);
    const marked = markedPosition();
    expect({ lat: decimalText(marked.latitude), lng: decimalText(marked.longitude) }).toEqual(sent);
  });

  it('reads the splash once per run: later taps move the mark, not the start', () => {
    setSplashPosition(34.8, 38.9);
    expect(mapStart()).toEqual({ latitude: 34.8, longitude: 38.9 });
    markPosition({ latitude: 35.1, longitude: 36.7 });
    // Set after `mapStart` has kept its answer, so a second read of the splash would show up below
    // as 1 and 2.
    setSplashPosition(1, 2);
    expect(mapStart()).toEqual({ latitude: 34.8, longitude: 38.9 });
    expect(markedPosition()).toEqual({ latitude: 35.1, longitude: 36.7 });
    expect(damascus).toEqual({ latitude: 33.5138, longitude: 36.2765 });
  });
});

describe('opening-hour times', () => {
  it.each([
    ['midnight', 0, 0, '12:00 AM'],
    ['half past midnight', 0, 30, '12:30 AM'],
    ['a morning hour', 9, 5, '09:05 AM'],
    ['noon', 12, 0, '12:00 PM'],
    ['an evening hour', 21, 5, '09:05 PM'],
    ['the last minute of the day', 23, 59, '11:59 PM'],
  ])('a box shows %s as hh:mm and its half of the day', (_, hour, minute, shown) => {
    expect(boxText({ hour, minute })).toBe(shown);
  });

  // Unlike the box text, the sent hour has no leading zero: 21:05 shows as "09:05 PM" but is sent
  // as "9:05 PM".
  it.each([
    ['en', 21, 5, '9:05 PM'],
    ['en', 0, 0, '12:00 AM'],
    ['en', 12, 30, '12:30 PM'],
    ['ar', 21, 5, '9:05 م'],
    ['ar', 0, 0, '12:00 ص'],
  ])('in %s, %i:%i is sent as "%s"', (language, hour, minute, sent) => {
    expect(sentTimeText({ hour, minute }, language)).toBe(sent);
  });

  // Seconds are dropped. An empty value, an hour of 24 and unpadded digits give null, on which the
  // hour box keeps the time it had.
  it.each([
    ['21:05', { hour: 21, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['07:45:30', { hour: 7, minute: 45 }],
    ['', null],
    ['24:00', null],
    ['9:5', null],
  ])('the picker value "%s" reads as %j', (value, time) => {
    expect(readInputValue(value)).toEqual(time);
  });
});
