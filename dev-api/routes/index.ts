import type { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import type { DevState } from '../state';
import { configRoutes } from './config';

/**
 * The feature routers mounted under /api/v1, one file each. A new feature adds its file under
 * routes/ and one entry here; its paths are relative to /api/v1 (e.g. "/config").
 */
export const apiFeatures: ReadonlyArray<(state: DevState) => Hono<DevEnv>> = [configRoutes];
