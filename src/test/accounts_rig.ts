import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { DioException, type DioExceptionType } from '../data/datasource/remote/exception/exceptions';
import { init } from '../di_container';
import { PreferencesStore } from '../platform/preferences';
import { setPushMessaging, type PushMessaging } from '../platform/push_messaging';
import { createRootScope } from '../root_state_scope';
import { RootScope } from '../toolkit/root_scope';
import { captureDebugLog } from '../utill/debug_log';
import { fakeTransport, json, MemoryBackend } from './fakes';

/** A push service that hands out `token` and records the topics it was asked to join and leave. */
export class FakePush implements PushMessaging {
  readonly joined: string[] = [];
  readonly left: string[] = [];

  constructor(
    readonly token: () => Promise<string> = async () => 'push-token-7',
    readonly topicCall: () => Promise<void> = async () => undefined,
  ) {}

  async initializeApp(): Promise<void> {}

  getToken(): Promise<string> {
    return this.token();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.joined.push(topic);
    return this.topicCall();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.left.push(topic);
    return this.topicCall();
  }

  async onMessage(): Promise<void> {}

  async onMessageOpenedApp(): Promise<void> {}

  async setBackgroundMessageHandler(): Promise<void> {}
}

/** A signed-in representative of a VIP pharmacy, with both addresses kept, on a known device. */
export const signedInState = {
  token: 'tok-1',
  user: 'someone',
  currency: 'USD',
  home_address: 'home',
  office_address: 'office',
  salesman: true,
  vip: '1',
  identifier: 'device-1',
} as const;

/** What the fake back end answers: a reply, or a failure of the client of that kind. */
export type Answer = { status: number; body: unknown } | { fail: DioExceptionType };

export const reply = (status: number, body: unknown): Answer => ({ status, body });
export const failure = (kind: DioExceptionType): Answer => ({ fail: kind });

/**
 * The app wired as at start-up over a stored state, a fake back end and a fake push service.
 * `answer` decides per request (path with query); an absent answer is 200 with `{}`.
 */
export async function accountsRig(
  stored: Record<string, unknown> = {},
  answer: (request: TransportRequest) => Answer | undefined | Promise<Answer | undefined> = () => undefined,
  push: FakePush = new FakePush(),
) {
  const backend = new MemoryBackend(stored);
  const store = await PreferencesStore.obtain(backend);
  const transport = fakeTransport(async (request) => {
    const given = await answer(request);
    if (given === undefined) return {};
    if ('fail' in given) throw new DioException(given.fail, request.path);
    return json(given.status, given.body);
  });
  setPushMessaging(push);
  log?.restore();
  log = captureDebugLog();
  await init({ obtainPreferences: async () => store, transport, baseUrl: 'https://backend.test' });
  const scope = createRootScope();
  RootScope.install(scope);
  return { backend, store, transport, push, scope, log: log.lines };
}

let log: ReturnType<typeof captureDebugLog> | null = null;

export function tearDownRig(): void {
  RootScope.instance.dispose();
  RootScope.install(null);
  setPushMessaging(null);
  log?.restore();
  log = null;
}

/** The requests sent to one path (query left out). */
export function requestsTo(requests: TransportRequest[], path: string): TransportRequest[] {
  return requests.filter((r) => r.path.split('?')[0] === path);
}
