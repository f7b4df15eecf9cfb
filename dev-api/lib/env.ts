import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Context } from 'hono';

/** What @hono/node-server passes as `c.env`; absent under `app.request(...)`. */
export interface NodeBindings {
  incoming: IncomingMessage;
  outgoing: ServerResponse;
}

/** The Hono environment of every dev-api router. */
export interface DevEnv {
  Bindings: Partial<NodeBindings> | undefined;
}

/** The raw Node request and response, when running under server.ts. */
export function nodeBindings(c: Context<DevEnv>): NodeBindings | null {
  const env = c.env;
  return env?.incoming && env.outgoing ? { incoming: env.incoming, outgoing: env.outgoing } : null;
}
