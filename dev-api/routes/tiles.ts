import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';

const SIZE = 256;

/** A small number from a tile's place, the same at every request, so a tile always looks the same. */
function tileHash(z: number, x: number, y: number): number {
  let hash = (z * 73856093) ^ (x * 19349663) ^ (y * 83492791);
  hash = Math.imul(hash ^ (hash >>> 13), 0x5bd1e995);
  return (hash ^ (hash >>> 15)) >>> 0;
}

/**
 * A plain map tile of our own: land, a few blocks and roads drawn from the tile's place, and a faint
 * edge. Enough to see the map pan and zoom; it shows no real place.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const hash = tileHash(z, x, y);
  const road = (offset: number) => 32 + ((hash >>> offset) % 6) * 32;
  const across = road(0);
  const down = road(8);
  const park = (hash >>> 16) % 3 === 0;
  const blocks = [0, 1, 2, 3]
    .map((corner) => {
      const bx = corner % 2 === 0 ? 12 : down + 12;
      const by = corner < 2 ? 12 : across + 12;
      const width = (corner % 2 === 0 ? down : SIZE - down) - 24;
      const height = (corner < 2 ? across : SIZE - across) - 24;
      if (width <= 0 || height <= 0) return '';
      const fill = park && corner === (hash >>> 20) % 4 ? '#cfe3bf' : '#e4e0d8';
      return `<rect x="${bx}" y="${by}" width="${width}" height="${height}" rx="6" fill="${fill}"/>`;
    })
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="#f2efe9"/>`,
    blocks,
    `<path d="M0 ${across}H${SIZE}M${down} 0V${SIZE}" stroke="#ffffff" stroke-width="10"/>`,
    `<path d="M0 ${across}H${SIZE}M${down} 0V${SIZE}" stroke="#d6d1c7" stroke-width="1"/>`,
    `<rect width="${SIZE}" height="${SIZE}" fill="none" stroke="#e0dcd4" stroke-width="1"/>`,
    '</svg>',
  ].join('');
}

const whole = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,7}$/.test(text) ? Number(text) : null;

/** GET /__dev/tiles/:z/:x/:y.svg: the registration map's tiles in development and the tests. */
export function tileRoutes(): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/:z/:x/:file', (c) => {
    const z = whole(c.req.param('z'));
    const x = whole(c.req.param('x'));
    const y = whole(/^(\d+)\.svg$/.exec(c.req.param('file'))?.[1]);
    if (z === null || x === null || y === null || z > 22 || x >= 2 ** z || y >= 2 ** z)
      throw new ApiFailure(404, 'tile-404', 'No such tile.');
    return c.body(tileSvg(z, x, y), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
