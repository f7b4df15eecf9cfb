import { createMiddleware } from 'hono/factory';
import type { DevState, DevUser } from '../state';
import type { DevEnv } from './env';
import { errorBody, UNAUTHORIZED } from './errors';

/** What `requireAuth` adds to the context of the routes behind it. */
export interface AuthEnv extends DevEnv {
  Variables: { user: DevUser; token: string };
}

/** The bearer token of an "Authorization" header value, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/** The signed-in user of a request, or null (for routes that also serve guests). */
export function findUser(state: DevState, authorization: string | undefined): DevUser | null {
  const token = bearerToken(authorization);
  return token === null ? null : (state.tokens.get(token) ?? null);
}

/**
 * Middleware of protected routes: a missing or unknown bearer token answers 401
 * {"errors":[{"code":"auth-001","message":"Unauthorized."}]}; otherwise `c.var.user` and `c.var.token` are set.
 * Use it per route (`routes.get('/customer/info', requireAuth(state), handler)`) or on a sub-path
 * (`routes.use('/customer/*', requireAuth(state))`), never as `routes.use('*', ...)`: mounted under
 * /api/v1, that would guard every other feature's routes too.
 */
export function requireAuth(state: DevState) {
  return createMiddleware<AuthEnv>(async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    const user = token === null ? undefined : state.tokens.get(token);
    if (token === null || user === undefined)
      return c.json(errorBody(UNAUTHORIZED.code, UNAUTHORIZED.message), 401);
    c.set('user', user);
    c.set('token', token);
    await next();
  });
}
