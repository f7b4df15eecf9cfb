// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { DevState } from './state';

/**
 * Shared by the tests that only ask for tiles. The last test builds its own, because it reads the
 * request log of a fresh state.
 */
const app = createApp(new DevState());
const tile = (path: string) => app.request(`/__dev/tiles/${path}`);

describe('the map tiles', () => {
  it('draws each tile as an SVG picture, the same at every request, and another for another place', async () => {
    const first = await tile('12/2460/1637.svg');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    const picture = await first.text();
    expect(picture).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    expect(await (await tile('12/2460/1637.svg')).text()).toBe(picture);
    // Each of these differs from the first tile in one part alone: the column, the row or the zoom
    // level.
    const pictures = await Promise.all(
      ['12/2461/1637.svg', '12/2460/1638.svg', '13/2460/1637.svg'].map(async (path) =>
        (await tile(path)).text(),
      ),
    );
    // One differing picture among the four is enough, so two places may look alike.
    expect(new Set([picture, ...pictures]).size).toBeGreaterThan(1);
  });

  // Zoom level z has 2^z columns and rows, counted from 0: level 2 ends at column 3, so 4 is
  // refused, and level 0 has the single tile 0/0.
  it.each([
    ['a column past the edge of its zoom level', '2/4/0.svg'],
    ['a row past the edge', '0/0/1.svg'],
    ['a place that is not a number', '12/x/1.svg'],
    ['a negative place', '12/-1/1.svg'],
    ['another kind of file', '12/1/1.png'],
    ['a zoom level no map has', '40/1/1.svg'],
  ])('answers 404 for %s', async (_, path) => {
    const answer = await tile(path);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ errors: [{ code: 'tile-404', message: 'No such tile.' }] });
  });

  it('keeps tiles out of the request log', async () => {
    const state = new DevState();
    await createApp(state).request('/__dev/tiles/1/0/0.svg');
    expect(state.requests).toEqual([]);
  });
});
