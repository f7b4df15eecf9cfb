import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** One entry of the back end's error body. */
export interface ApiErrorEntry {
  code: string;
  message: string;
}

/** The back end's error body: {"errors":[{"code":..,"message":..}]}. */
export function errorBody(code: string, message: string, ...more: ApiErrorEntry[]) {
  return { errors: [{ code, message }, ...more] };
}

/** Answers a failure in the back end's manner. */
export function apiError(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  ...more: ApiErrorEntry[]
): Response {
  return c.json(errorBody(code, message, ...more), status);
}

/** The reply of every protected route without a valid bearer token. */
export const UNAUTHORIZED = { code: 'auth-001', message: 'Unauthorized.' } as const;

/**
 * A failure thrown from any route or helper; the app's error handler answers it as
 * {"errors":[{code, message}]} with its status.
 */
export class ApiFailure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
