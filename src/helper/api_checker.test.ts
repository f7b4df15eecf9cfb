/*
 * Checks when a refused token signs the device out, from the server's reply through to the stored
 * keys and the push topic that is left. The first table sends whole repository calls through
 * apiCall; the later tests hand ready-made results to ApiChecker or clear the login on the state
 * holder itself. Each test starts from a signed-in store, a refilled locator, a new root scope and
 * a new push fake, which setUp builds and shares through module variables. A test may run setUp
 * again to put in another push service.
 */
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { DioException } from '../data/datasource/remote/exception/exceptions';
import { ApiResponse } from '../data/model/response/base/api_response';
import { ErrorResponse } from '../data/model/response/base/error_response';
import { apiCall } from '../data/repository/api_call';
import { init, sl } from '../di_container';
import { PreferencesStore } from '../platform/preferences';
import { setPushMessaging, type PushMessaging } from '../platform/push_messaging';
import { AuthProvider } from '../provider/auth_provider';
import { createRootScope } from '../root_state_scope';
import { RootScope } from '../toolkit/root_scope';
import { signedInState } from '../test/accounts_rig';
import { fakeTransport, json, MemoryBackend } from '../test/fakes';
import { captureDebugLog } from '../utill/debug_log';
import { ApiChecker } from './api_checker';

// A token the server refused takes the representative and VIP marks with it.
const loginKeys = ['home_address', 'office_address', 'currency', 'token', 'user', 'salesman', 'vip'];

/**
 * Stands in for the push service and records the topics that are left. The injected function
 * decides how leaving ends; by default it succeeds.
 */
class FakePush implements PushMessaging {
  readonly left: string[] = [];
  constructor(private readonly unsubscribe: (topic: string) => Promise<void> = async () => undefined) {}
  async initializeApp() {}
  async getToken() {
    return 'push-token';
  }
  async subscribeToTopic() {}
  unsubscribeFromTopic(topic: string) {
    // Recorded before the injected function runs, so the attempt counts even when that function
    // throws or rejects.
    this.left.push(topic);
    return this.unsubscribe(topic);
  }
  async onMessage() {}
  async onMessageOpenedApp() {}
  async setBackgroundMessageHandler() {}
}

/** The back end answers every path with one fixed reply, or fails to connect. */
let reply: { status: number; body: unknown } | 'unreachable';
/**
 * Reads `reply` at the time of the request, so a test has to set it before it makes the call.
 */
const transport = fakeTransport((request) => {
  if (reply === 'unreachable') throw new DioException('connectionError', request.path);
  return json(reply.status, reply.body);
});

/** A repository call, which runs the check on its failures. */
const call = (dio: DioClient): Promise<ApiResponse> => apiCall(() => dio.get('/api/v1/customer/info'));

let backend: MemoryBackend;
let store: PreferencesStore;
let push: FakePush;
let log: ReturnType<typeof captureDebugLog> | null = null;

/**
 * The order matters: the store is needed by init, and init must have filled the locator before a
 * root scope is made over it.
 */
async function setUp(service = new FakePush()): Promise<void> {
  push = service;
  setPushMessaging(push);
  backend = new MemoryBackend(signedInState);
  store = await PreferencesStore.obtain(backend);
  // A test that calls setUp itself runs it twice. Keeping the first capture means that the one
  // restore in afterEach undoes everything; a second capture would leave the first without an
  // owner.
  log ??= captureDebugLog();
  // Hands over the store built just above, so the tests look at the same object that the app code
  // changes.
  await init({ obtainPreferences: async () => store, transport, baseUrl: 'https://backend.test' });
  RootScope.install(createRootScope());
}

// The arrow function matters: passed directly, setUp would receive the runner's test context as
// its `service`.
beforeEach(() => setUp());
afterEach(() => {
  log?.restore();
  log = null;
  RootScope.install(null);
  setPushMessaging(null);
});

/**
 * The code plays no part in the decision; only the message of the first entry does, as the table's
 * rows show.
 */
const unauthorized = { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] };
/** The "Unauthorized." result of a request that carried `sent`. */
const expired = (sent: string | null) => ApiResponse.withError(ErrorResponse.fromMap(unauthorized), sent);

describe('checkApi', () => {
  it.each([
    { reply: { status: 401, body: unauthorized }, clears: true, case: 'first message "Unauthorized."' },
    {
      reply: { status: 401, body: { errors: [{ code: 'auth-001', message: 'unauthorized.' }] } },
      clears: false,
      case: 'only the letter case differs',
    },
    {
      reply: { status: 401, body: { errors: [{ message: 'Unauthorized' }] } },
      clears: false,
      case: 'no final full stop',
    },
    {
      reply: { status: 422, body: { errors: [{ message: 'Invalid phone.' }, { message: 'Unauthorized.' }] } },
      clears: false,
      case: '"Unauthorized." in a later entry',
    },
    { reply: { status: 401, body: { errors: [] } }, clears: false, case: 'an empty errors list' },
    {
      reply: { status: 403, body: unauthorized },
      clears: false,
      case: 'a 403, whose error is its reason text',
    },
    { reply: { status: 200, body: unauthorized }, clears: false, case: 'a success' },
    { reply: 'unreachable' as const, clears: false, case: 'no connection' },
  ])('$case: clears the login state = $clears', async (row) => {
    reply = row.reply;
    // A copy, because backend.saved is changed in place by the call under test.
    const before = new Map(backend.saved);
    await call(sl.get(DioClient));
    // Waits until the store's removals have reached the backend; without it the comparison could
    // still see the old entries.
    await store.flush();

    // Comparing the whole map catches a login key that stayed as well as an unrelated key that was
    // removed.
    const expected = new Map(before);
    if (row.clears) for (const key of loginKeys) expected.delete(key);
    expect(backend.saved).toEqual(expected);
    expect(push.left).toEqual(row.clears ? ['quorlin'] : []);
  });

  it('ignores a text error, even one that reads "Unauthorized."', () => {
    ApiChecker.checkApi(ApiResponse.withError('Unauthorized.'));
    // The scope has not created the provider, which shows that the check ended before it touched
    // any login state.
    expect(RootScope.instance.isCreated(AuthProvider)).toBe(false);
    expect(store.containsKey('token')).toBe(true);
  });

  it('needs no scope for a result it does not act on', () => {
    RootScope.install(null);
    expect(() =>
      ApiChecker.checkApi(ApiResponse.withError('Connection timeout with API server')),
    ).not.toThrow();
  });

  // There is no await in this test on purpose. checkApi starts its clearing without waiting for
  // it, so the guest state must already hold when the call returns.
  it('signs out at once, before anything is awaited', () => {
    const auth = RootScope.instance.read(AuthProvider);
    expect(auth.isLoggedIn()).toBe(true);

    expect(ApiChecker.checkApi(expired('tok-1'))).toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.getUserToken()).toBe('');
    for (const key of loginKeys) expect(store.containsKey(key)).toBe(false);
    expect(push.left).toEqual(['quorlin']);
  });

  it('leaves a guest, so no representative or VIP view outlives the session', () => {
    ApiChecker.checkApi(expired('tok-1'));
    expect(store.getKeys()).toEqual(new Set(['identifier']));
  });

  // The store holds 'tok-1'. A result sent with 'tok-0' fails the comparison of tokens, and one
  // sent with null is dropped before the login is even read.
  it.each([
    { case: 'a request sent under an earlier login', sent: 'tok-0' },
    { case: 'a request sent without a token', sent: null },
  ])('keeps the login stored now for $case', ({ sent }) => {
    expect(ApiChecker.checkApi(expired(sent))).toBe(false);
    expect(store.getString('token')).toBe('tok-1');
    expect(push.left).toEqual([]);
  });

  // The first check removes the token, so the second finds nobody logged in and gives false. The
  // topic is left once, not twice.
  it('has nothing to clear once the token is gone, so a second check of the same reply does nothing', () => {
    expect([ApiChecker.checkApi(expired('tok-1')), ApiChecker.checkApi(expired('tok-1'))]).toEqual([
      true,
      false,
    ]);
    expect(push.left).toEqual(['quorlin']);
  });

  // Both scopes sit on the same store, so the token is gone for either of them, yet only the scope
  // passed in has created an AuthProvider.
  it('works through the scope it is given', () => {
    const other = createRootScope();
    ApiChecker.checkApi(expired('tok-1'), other);
    expect(other.isCreated(AuthProvider)).toBe(true);
    expect(RootScope.instance.isCreated(AuthProvider)).toBe(false);
    expect(store.containsKey('token')).toBe(false);
  });
});

describe('clearSharedData with an unreachable push service', () => {
  it.each([
    {
      case: 'a rejected unsubscription',
      // Fails later, through the promise.
      service: () => new FakePush(() => Promise.reject(new Error('offline'))),
    },
    {
      case: 'a service that throws at once',
      service: () =>
        new FakePush(() => {
          // Fails within the call itself, before there is a promise, so a handler attached to the
          // returned promise would not catch it.
          throw new Error('not initialised');
        }),
    },
  ])('$case still signs out and gives true', async ({ service }) => {
    // Replaces everything that beforeEach built, since the push service has to be in place before
    // the provider is read.
    await setUp(service());
    const auth = RootScope.instance.read(AuthProvider);
    await expect(auth.clearSharedData()).resolves.toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    expect(push.left).toEqual(['quorlin']);
  });
});
