// The page's Content-Security-Policy, written into index.html by the build from the build settings.
// Scripts come only from the app's own origin (the web server, or the Android shell's local origin);
// requests go to the back end and the reachability probe; pictures come from the picture hosts and
// the map's tile host.

/** The origin of a setting's address; a relative address or none is the page's own origin. */
function originOf(name, value) {
  const text = (value ?? '').trim();
  if (text === '' || text.startsWith('/')) return "'self'";
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an absolute http(s) address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name} is not an absolute http(s) address: ${text}`);
  return url.origin;
}

/**
 * The policy for these settings (VITE_* variables). The picture hosts cannot be known from the
 * back end's configuration at build time, so they are a setting of their own, VITE_PICTURE_ORIGINS
 * (origins separated by blanks or commas), which defaults to the back end's origin.
 */
export function contentSecurityPolicy(env) {
  const backEnd = originOf('VITE_API_BASE_URL', env.VITE_API_BASE_URL);
  const probe = originOf('VITE_REACHABILITY_URL', env.VITE_REACHABILITY_URL);
  const pictureSetting = (env.VITE_PICTURE_ORIGINS ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  const pictures =
    pictureSetting.length > 0
      ? pictureSetting.map((entry) => originOf('VITE_PICTURE_ORIGINS', entry))
      : [backEnd];
  // The registration map's tiles: on the back end unless the setting names a tile host.
  const tileSetting = (env.VITE_MAP_TILE_URL ?? '').trim();
  const tiles =
    tileSetting === '' || tileSetting.startsWith('/') ? backEnd : originOf('VITE_MAP_TILE_URL', tileSetting);
  const sources = (...list) => [...new Set(["'self'", ...list])].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // The theme's style sheet is written at start, and components set inline styles.
    `style-src 'self' 'unsafe-inline'`,
    // data: and blob: are pictures the app makes itself (a picked photo before its upload).
    `img-src ${sources(...pictures, tiles)} data: blob:`,
    `font-src 'self'`,
    `connect-src ${sources(backEnd, probe)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

/** Writes the policy as the first element of every built page's head, before any script or style. */
export function contentSecurityPolicyPlugin() {
  let policy = '';
  return {
    name: 'content-security-policy',
    // The dev server's own inline scripts (fast refresh) would break under it.
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
