/*
 * Wires one `DevState` into a complete HTTP app. The same state object goes to the request log,
 * the failure rules, the control routes under `/__dev` and the features under `/api/v1`, so they
 * share what it holds; only the storage routes are built without it. A handler can throw to stop:
 * the app's error hook turns the exception into a reply in the same shape as the not-found one.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { DevEnv } from './lib/env';
import { ApiFailure, apiError } from './lib/errors';
import { failRules } from './middleware/fail_rules';
import { requestLog } from './middleware/request_log';
import { devControlRoutes } from './routes/dev_control';
import { apiFeatures } from './routes/index';
import { storageRoutes } from './routes/storage';
import { DevState } from './state';

/**
 * The dev API as a Hono app. Tests call `createApp(new DevState()).request(...)`; server.ts serves it.
 * Order: CORS (answers preflights) → request log → failure rules → routes.
 */
export function createApp(state: DevState = new DevState()): Hono<DevEnv> {
  const app = new Hono<DevEnv>();

  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Content-Type', 'Authorization', 'lang'],
      allowMethods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.use('*', requestLog(state));
  app.use('*', failRules(state));

  app.route('/__dev', devControlRoutes(state));
  app.route('/storage/app/public', storageRoutes());
  for (const feature of apiFeatures) app.route('/api/v1', feature(state));

  app.notFound((c) => apiError(c, 404, 'not-found', 'Not found.'));
  // The known failures keep their own status, and an `ApiFailure` its own code too. Other errors
  // are logged and become a 500.
  app.onError((error, c) => {
    if (error instanceof ApiFailure) return apiError(c, error.status, error.code, error.message);
    if (error instanceof HTTPException) return apiError(c, error.status, 'http-error', error.message);
    console.error('dev-api:', error);
    return apiError(c, 500, 'server-error', error instanceof Error ? error.message : String(error));
  });

  return app;
}
