/*
 * Makes chosen requests fail on purpose, following rules kept in the shared `DevState`. The
 * middleware asks the state for a rule matching method and path; without one the request passes
 * through untouched. A rule delays the request, answers in place of the route, or cuts the
 * connection, and the last needs the raw Node socket.
 */
import { createMiddleware } from 'hono/factory';
import type { DevEnv } from '../lib/env';
import { nodeBindings } from '../lib/env';
import { errorBody } from '../lib/errors';
import type { DevState, FailAction } from '../state';
import { ALREADY_SENT_HEADER } from './request_log';

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // When the client gives up, the wait ends early and the timer is cleared.
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function statusReply(action: Extract<FailAction, { kind: 'status' }>): Response {
  const { status, reason } = action;
  // Only `undefined` selects the standard error body; an explicit null is sent as JSON null.
  const body =
    action.body === undefined ? errorBody(`dev-${status}`, reason ?? 'Injected failure.') : action.body;
  const init: ResponseInit = { status, ...(reason === undefined ? {} : { statusText: reason }) };
  // The Response constructor throws if one of these statuses is given a body.
  if (NULL_BODY_STATUSES.has(status)) return new Response(null, init);
  return new Response(JSON.stringify(body), { ...init, headers: { 'Content-Type': 'application/json' } });
}

/** Applies the failure rules of POST /__dev/fail to matching requests (never to /__dev itself). */
export function failRules(state: DevState) {
  return createMiddleware<DevEnv>(async (c, next) => {
    // Keeps the control routes reachable whatever rules are set.
    if (c.req.path.startsWith('/__dev')) return next();
    const rule = state.takeFailRule(c.req.method, c.req.path);
    if (!rule) return next();
    const { action } = rule;
    switch (action.kind) {
      case 'hang':
        await wait(action.ms, c.req.raw.signal);
        // After the delay the route still runs and gives its normal answer.
        return next();
      case 'status': {
        const node = nodeBindings(c);
        // @hono/node-server ignores statusText; Node's writeHead uses a preset statusMessage.
        if (node && action.reason !== undefined) node.outgoing.statusMessage = action.reason;
        return statusReply(action);
      }
      case 'drop': {
        const node = nodeBindings(c);
        if (!node)
          return c.json(errorBody('dev-drop', 'Connection dropped (no socket under app.request).'), 502);
        node.incoming.socket.destroy();
        return new Response(null, { headers: { [ALREADY_SENT_HEADER]: 'true' } });
      }
    }
  });
}
