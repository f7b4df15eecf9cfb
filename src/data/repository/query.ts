/** A surrogate half without its partner, which no encoding can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The one encoding of values that travel in a path: notes, names and dates come from users and the
 * server, and a blank, "&", "#" or "/" in them must not change what the request asks. A broken
 * character (a pasted half of an emoji) becomes U+FFFD instead of failing the request.
 */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** The path followed by "?" and each key with its encoded value, in the order given. */
export function withQuery(path: string, params: Record<string, string | number>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${queryValue(value)}`)
    .join('&');
  return `${path}?${query}`;
}

/** A value that is one segment of a path: encoded the same way, so a "/" in it stays inside it. */
export const pathSegment = queryValue;
