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
};
