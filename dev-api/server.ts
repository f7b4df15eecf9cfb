/*
 * Serves the dev API on the loopback address from one DevState, exits with code 1 on a bad port or
 * a server error, and closes on SIGTERM or SIGINT.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { DevState } from './state';

const HOST = '127.0.0.1';
const port = Number(process.env.DEV_API_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-api: bad DEV_API_PORT ${process.env.DEV_API_PORT ?? ''}`);
  process.exit(1);
}

const server = serve({ fetch: createApp(new DevState()).fetch, port, hostname: HOST }, (info) => {
  console.log(`dev-api listening on http://${HOST}:${info.port}`);
});

server.on('error', (error) => {
  console.error('dev-api:', error.message);
  process.exit(1);
});

function stop(): void {
  server.close(() => process.exit(0));
  // Hanging test requests and keep-alive sockets must not hold the exit.
  if ('closeAllConnections' in server) server.closeAllConnections();
  // Ends the process after a second if closing stalls; unref stops the timer itself from keeping
  // it alive.
  setTimeout(() => process.exit(0), 1000).unref();
}
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
