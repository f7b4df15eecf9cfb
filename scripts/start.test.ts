// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createConnection, createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nothing listens on right now. */
async function sparePort(): Promise<number> {
  // Port 0 lets the system pick a free port. The server is closed before the number is returned,
  // because the servers under test must bind it themselves.
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/**
 * A refused connection resolves to false instead of rejecting, so until can keep asking while the
 * servers start.
 */
function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether the port can be taken, which it cannot while any process still listens on it. */
async function free(port: number): Promise<boolean> {
  const server = createServer();
  // A port in use raises the error event and gives false. When listening succeeds, the probe
  // server is closed again below, or it would hold the port itself.
  const taken = await new Promise<boolean>((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  if (taken) {
    server.close();
    await once(server, 'close');
  }
  return taken;
}

/**
 * Running out of time returns false instead of throwing, so the caller can fail with the collected
 * output.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

let started: ChildProcess | null = null;
afterEach(() => {
  // Whatever a failed run left behind in the group of `npm start` itself.
  if (started?.pid) {
    // The negative pid addresses a whole process group, which exists because the test spawns the
    // script with detached set.
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  started = null;
});

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'stops the stand-in and the dev server on %s, leaving both ports free',
    async (signal) => {
      const [apiPort, appPort] = [await sparePort(), await sparePort()];
      let output = '';
      started = spawn('node', ['scripts/start.mjs'], {
        env: { ...process.env, DEV_API_PORT: String(apiPort), DEV_APP_PORT: String(appPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Listening begins before the signal is sent, so an exit cannot pass unseen.
      const exited = once(started, 'exit');

      const up = await until(async () => (await accepts(apiPort)) && (await accepts(appPort)), 40_000);
      expect(up, output).toBe(true);

      // Only the script's own process gets the signal, not its group, so the ports come free only
      // if the script stops its servers itself.
      started.kill(signal);
      await exited;
      expect({ api: await free(apiPort), app: await free(appPort) }, output).toEqual({
        api: true,
        app: true,
      });
    },
    60_000,
  );
});
