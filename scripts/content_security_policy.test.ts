/*
 * Checks the policy string that contentSecurityPolicy builds from a set of build settings, passed
 * in as plain objects. The first table splits the string back into named directives and compares
 * the two that vary with the settings, connect-src and img-src, while the script, default and
 * object rules must stay the same in every row. The second table passes malformed addresses and
 * expects an error that names the setting.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.mjs';

/** The policy's directives by name. */
function directives(env: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((directive) => {
        // The first word is the name and the rest are its sources: "img-src 'self' data: blob:"
        // gives the key img-src with the value "'self' data: blob:".
        const [name = '', ...values] = directive.split(' ');
        return [name, values.join(' ')];
      }),
  );
}

describe('the page policy from the build settings', () => {
  // Both expectations are whole strings, so the order of sources counts: 'self', the picture
  // origins, the tile origin, then data: and blob:. A repeated origin is listed once: with only a
  // back end set, it is both picture and tile source yet appears a single time.
  it.each([
    {
      case: 'no back end address keeps everything on the page origin (development proxies /api)',
      env: {},
      connect: "'self'",
      img: "'self' data: blob:",
    },
    {
      case: 'a back end address with a path adds its origin for requests and pictures',
      env: { VITE_API_BASE_URL: 'https://api.example.com/shop/' },
      connect: "'self' https://api.example.com",
      img: "'self' https://api.example.com data: blob:",
    },
    {
      case: 'a relative back end address is the page origin',
      env: { VITE_API_BASE_URL: '/backend' },
      connect: "'self'",
      img: "'self' data: blob:",
    },
    {
      case: 'the reachability probe may ask another host',
      env: {
        VITE_API_BASE_URL: 'https://api.example.com',
        VITE_REACHABILITY_URL: 'http://probe.test:8080/204',
      },
      connect: "'self' https://api.example.com http://probe.test:8080",
      img: "'self' https://api.example.com data: blob:",
    },
    {
      case: 'picture hosts, when named, take the place of the back end for pictures',
      env: {
        VITE_API_BASE_URL: 'https://api.example.com',
        VITE_PICTURE_ORIGINS: 'https://cdn.example.com/storage/app, https://img.example.org',
      },
      // The back end stays for the map's tiles, which it serves unless a tile host is named.
      connect: "'self' https://api.example.com",
      img: "'self' https://cdn.example.com https://img.example.org https://api.example.com data: blob:",
    },
    {
      case: 'a tile host for the map adds its origin for pictures only',
      env: {
        VITE_API_BASE_URL: 'https://api.example.com',
        VITE_PICTURE_ORIGINS: 'https://cdn.example.com',
        VITE_MAP_TILE_URL: 'https://tiles.example.net/base/{z}/{x}/{y}.png',
      },
      connect: "'self' https://api.example.com",
      img: "'self' https://cdn.example.com https://tiles.example.net data: blob:",
    },
    {
      case: 'tiles on a path of the back end need nothing more',
      env: { VITE_API_BASE_URL: 'https://api.example.com', VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' },
      connect: "'self' https://api.example.com",
      img: "'self' https://api.example.com data: blob:",
    },
  ])('$case', ({ env, connect, img }) => {
    const policy = directives(env);
    expect(policy['connect-src']).toBe(connect);
    expect(policy['img-src']).toBe(img);
    // No setting ever lets a script in from elsewhere.
    expect([policy['script-src'], policy['default-src'], policy['object-src']]).toEqual([
      "'self'",
      "'self'",
      "'none'",
    ]);
  });

  it.each([
    ['an address without its scheme', { VITE_API_BASE_URL: 'api.example.com' }, /VITE_API_BASE_URL/],
    [
      'a scheme that is not http',
      { VITE_PICTURE_ORIGINS: 'ftp://files.example.com' },
      /VITE_PICTURE_ORIGINS/,
    ],
    ['a probe that is no address', { VITE_REACHABILITY_URL: 'not a url' }, /VITE_REACHABILITY_URL/],
    [
      'a tile host without its scheme',
      { VITE_MAP_TILE_URL: 'tiles.example.net/{z}/{x}/{y}.png' },
      /VITE_MAP_TILE_URL/,
    ],
  ])('stops the build on %s, naming the setting', (_, env, message) => {
    // The call is wrapped in a function so that toThrow receives the error; called directly, it
    // would end the test first.
    expect(() => contentSecurityPolicy(env)).toThrow(message);
  });
});
