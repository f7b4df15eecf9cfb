import type { createApp } from './app';
import type { DevState } from './state';

export interface Answer {
  status: number;
  body: unknown;
}

/**
 * JSON calls to the stand-in without a port, for its route tests. `app` and `headers` are read at
 * each call, so a test file can rebuild them in its `beforeEach`.
 */
export function testClient(
  app: () => ReturnType<typeof createApp>,
  headers: () => Record<string, string> = () => ({}),
) {
  async function call(method: string, path: string, body?: unknown, given = headers()): Promise<Answer> {
    const response = await app().request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...given },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }
  return {
    call,
    get: (path: string, given?: Record<string, string>) => call('GET', path, undefined, given),
    post: (path: string, body?: unknown, given?: Record<string, string>) => call('POST', path, body, given),
  };
}

/** The bearer header of a new session of a seeded account. */
export function accountBearer(state: DevState, id: number): Record<string, string> {
  const account = state.data.accounts.accounts.find((a) => a.id === id);
  if (!account) throw new Error(`no account ${id}`);
  return { Authorization: `Bearer ${state.signIn(account)}` };
}
