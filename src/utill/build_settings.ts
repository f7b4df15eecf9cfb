/** Settings of the build, from VITE_* environment variables at build time. None is committed. */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const env = import.meta.env;

export const BuildSettings = {
  /** The back end's address. Empty means the page's own origin, which proxies "/api" in development. */
  baseUrl: (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  pushOptions: {
    apiKey: env.VITE_PUSH_API_KEY ?? '',
    appId: env.VITE_PUSH_APP_ID ?? '',
    messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
    projectId: env.VITE_PUSH_PROJECT_ID ?? '',
    storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? '',
  } satisfies PushProjectOptions,
  /** The address the reachability probe asks; a short GET must answer with any status. */
  reachabilityUrl: env.VITE_REACHABILITY_URL ?? '',
  /**
   * The registration map's tiles, as a template with {z}, {x} and {y}. An address that starts with "/"
   * is on the back end; the default is the stand-in's plain tiles, which a real back end does not have.
   */
  mapTileUrl: env.VITE_MAP_TILE_URL || '/__dev/tiles/{z}/{x}/{y}.svg',
  /** The credit the tile host asks for, shown on the map as plain text; empty shows none. */
  mapAttribution: env.VITE_MAP_ATTRIBUTION ?? '',
};
