/*
 * Runs the profile state holder against a rig of scripted replies and checks what it returns, what
 * it holds and how often it notifies. Each test calls `setUp`, which fills the shared `rig`,
 * `profile`, `auth` and `notified`, so it has to come before any use of them. Loads of the record
 * travel through the rig's transport, while profile updates go out through the global `fetch`,
 * which those tests stub themselves. The cases cover loading, forgetting the record when the
 * session is cleared, and updates that succeed, fail or hang.
 */
import { UserInfoModel } from '../data/model/response/user_info_model';
import { accountsRig, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { userInfoJson } from '../test/detail_fixtures';
import { AuthProvider } from './auth_provider';
import { ProfileProvider } from './profile_provider';

const INFO_PATH = '/api/v1/customer/info';

let rig: Awaited<ReturnType<typeof accountsRig>>;
let profile: ProfileProvider;
let auth: AuthProvider;
let notified: number;

/**
 * Replies are handed out in the order given, one per request, and a promise among them keeps its
 * request open until the test resolves it. Counting starts once the state holder exists, so
 * `notified` holds only what the test itself causes.
 */
async function setUp(stored: Record<string, unknown>, answers: (Answer | Promise<Answer>)[] = []) {
  rig = await accountsRig(stored, () => answers.shift());
  profile = rig.scope.read(ProfileProvider);
  auth = rig.scope.read(AuthProvider);
  notified = 0;
  profile.addListener(() => notified++);
}

// Stubbed globals and fake timers outlive a test unless undone, and a frozen clock would stall
// later tests that wait on real time.
afterEach(() => {
  tearDownRig();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('getUserInfo', () => {
  it('keeps the record and gives its id', async () => {
    await setUp({ token: 'tok-1' }, [reply(200, userInfoJson(42))]);
    await expect(profile.getUserInfo()).resolves.toBe('42');
    expect(profile.userInfoModel?.equals(UserInfoModel.fromMap(userInfoJson(42)))).toBe(true);
    const [request] = rig.transport.requests;
    expect([request!.method, request!.path, request!.headers['Authorization']]).toEqual([
      'GET',
      INFO_PATH,
      'Bearer tok-1',
    ]);
    // A load notifies once, at its end; it has no busy flag to announce at the start.
    expect(notified).toBe(1);
  });

  it.each([
    { case: 'an unreadable record', answer: reply(200, userInfoJson(7, { email: null })), keeps: true },
    { case: 'a server failure', answer: reply(500, {}), keeps: true },
    {
      case: 'an "Unauthorized." reply, which also ends the session',
      answer: reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] }),
      keeps: false,
    },
  ])('$case gives "-1" and never fails', async ({ answer, keeps }) => {
    // The first reply puts record 1 in place, so the second, the one under test, has something to
    // keep or to lose.
    await setUp({ token: 't', salesman: true }, [reply(200, userInfoJson(1)), answer]);
    await profile.getUserInfo();

    await expect(profile.getUserInfo()).resolves.toBe('-1');
    expect(profile.userInfoModel?.id ?? null).toBe(keeps ? 1 : null);
    expect(auth.isLoggedIn()).toBe(keeps);
    expect(rig.store.containsKey('salesman')).toBe(keeps);
  });
});

describe('the record does not outlive the login state', () => {
  it.each([
    { case: 'sign-out or the first-run reset', clear: (a: AuthProvider) => a.clearSharedData() },
    { case: 'an expired session', clear: (a: AuthProvider) => a.clearExpiredLogin() },
  ])('$case forgets it at once', async ({ clear }) => {
    await setUp({ token: 't' }, [reply(200, userInfoJson(5))]);
    await profile.getUserInfo();
    notified = 0;

    // Deliberately not awaited: the two checks below run before any later step of the clearing, so
    // the record must be gone within the call itself.
    void clear(auth);
    expect(profile.userInfoModel).toBeNull();
    expect(notified).toBe(1);
  });

  it('drops a load that was under way when the session ended', async () => {
    let answer!: (value: Answer) => void;
    // The promise's executor runs immediately, so `answer` is already assigned when the test calls
    // it further down.
    await setUp({ token: 't' }, [new Promise<Answer>((resolve) => (answer = resolve))]);
    const loading = profile.getUserInfo();
    // The session must end after the request has left and before its reply arrives. The reply for
    // user 9 is readable, yet it belongs to the earlier session and is therefore dropped with
    // "-1".
    await vi.waitFor(() => expect(rig.transport.requests).toHaveLength(1));
    await auth.clearSharedData();
    answer(reply(200, userInfoJson(9)));

    await expect(loading).resolves.toBe('-1');
    expect(profile.userInfoModel).toBeNull();
  });

  it('a state holder of a disposed scope stops listening', async () => {
    await setUp({ token: 't' }, [reply(200, userInfoJson(5))]);
    await profile.getUserInfo();
    rig.scope.dispose();
    // The second rig's sign-out reaches listeners through session events that both scopes share. A
    // holder still subscribed would lose record 5 here.
    const next = (await accountsRig({ token: 't' })).scope.read(AuthProvider);

    await next.clearSharedData();
    expect(profile.userInfoModel?.id).toBe(5);
  });
});

describe('updateUserInfo', () => {
  /** What went out, and whether the state holder showed itself busy while it went. */
  type Sent = { url: string; headers: Record<string, string>; form: FormData; busy: boolean };
  let sent: Sent[];

  function stubFetch(answer: () => Response | Promise<Response>) {
    sent = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const headers = init.headers as Record<string, string>;
      // The busy flag is read while the request goes out, because it is false again by the time
      // the update resolves.
      sent.push({ url, headers, form: init.body as FormData, busy: profile.isLoading });
      return answer();
    });
  }

  const record = UserInfoModel.fromMap(userInfoJson(3)).copyWith({ fName: 'Rana', phone: '0922222222' });

  it('sends the four fields alone when there is no password and no picture', async () => {
    await setUp({ token: 'stored' });
    stubFetch(() => new Response('{"message":"Profile updated."}', { status: 200 }));

    // The token passed in differs from the stored one, so the header check below shows that the
    // argument is what gets sent.
    const result = await profile.updateUserInfo(record, '', null, 'tok-9');
    expect([result.message, result.success]).toEqual(['Profile updated.', true]);
    expect(profile.userInfoModel).toBe(record);
    expect(profile.isLoading).toBe(false);
    // One notification for becoming busy and one for the result.
    expect(notified).toBe(2);

    const [{ url, headers, form, busy }] = sent as [Sent];
    expect(busy).toBe(true);
    expect(url).toBe('https://backend.test/api/v1/customer/update-profile');
    expect(headers).toEqual({ Authorization: 'Bearer tok-9' });
    expect([...form.entries()]).toEqual([
      ['_method', 'put'],
      ['f_name', 'Rana'],
      ['l_name', 'Haddad'],
      ['phone', '0922222222'],
    ]);
    expect(rig.transport.requests).toEqual([]);
  });

  it('adds the password and the picture, named by the last part of its path', async () => {
    await setUp({});
    stubFetch(() => new Response('{"message":"ok"}', { status: 200 }));
    const picture = { path: '/data/user/0/cache/pick/photo 1.jpg', data: new Blob(['JPEGDATA']) };

    await profile.updateUserInfo(record, 'n3w', picture, 't');
    const form = sent[0]!.form;
    expect([...form.keys()]).toEqual(['_method', 'f_name', 'l_name', 'phone', 'password', 'image']);
    expect(form.get('password')).toBe('n3w');
    const image = form.get('image') as File;
    // The name is what follows the last slash, with its space kept, and the size is the 8 bytes of
    // "JPEGDATA".
    expect([image.name, image.type, image.size]).toEqual(['photo 1.jpg', 'application/octet-stream', 8]);
  });

  it.each([
    {
      case: 'status 500',
      answer: () => new Response('{}', { status: 500, statusText: 'Internal Server Error' }),
      message: '500 Internal Server Error',
    },
    {
      case: 'status 422 without a reason phrase',
      // This response has an empty `statusText`, so the phrase in the expected message has to be
      // derived from the code 422.
      answer: () => new Response('{}', { status: 422 }),
      message: '422 Unprocessable Entity',
    },
    {
      case: 'a 200 reply without a text message',
      answer: () => new Response('<html>', { status: 200 }),
      message: 'Unexpected error occured',
    },
    {
      case: 'no reply at all',
      // A rejected fetch yields the empty error text, which still counts as a failure.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      message: '',
    },
  ])('$case fails with a message and leaves the record', async ({ answer, message }) => {
    await setUp({ token: 't' }, [reply(200, userInfoJson(3))]);
    await profile.getUserInfo();
    const held = profile.userInfoModel;
    stubFetch(answer);

    const result = await profile.updateUserInfo(record, '', null, 't');
    expect([result.message, result.success]).toEqual([message, false]);
    expect(sent.map((request) => request.busy)).toEqual([true]);
    expect(profile.userInfoModel).toBe(held);
    expect(profile.isLoading).toBe(false);
  });

  /** A back end that never answers: the request ends only when the client aborts it. */
  const hanging = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );

  it.each([
    {
      case: 'no answer at all ends at the connect time-out',
      fetch: hanging,
      message: 'Connection timeout with API server',
    },
    {
      case: 'an answer whose body never ends stops at the receive time-out',
      fetch: async (_url: string, init: RequestInit) =>
        ({
          status: 200,
          statusText: 'OK',
          headers: new Headers(),
          // Status and headers arrive at once, so only reading the body hangs, until the same
          // abort signal ends it.
          text: () => hanging(_url, init),
        }) as unknown as Response,
      message: 'Receive timeout in connection with API server',
    },
  ])('$case, and the spinner stops', async ({ fetch, message }) => {
    await setUp({ token: 't' }, [reply(200, userInfoJson(3))]);
    await profile.getUserInfo();
    const held = profile.userInfoModel;
    // The clock is faked only after the record has loaded, so the time stepped below belongs to
    // the update alone.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', fetch);

    const updating = profile.updateUserInfo(record, '', null, 't');
    expect(profile.isLoading).toBe(true);
    // At 9,999 ms the update is still busy; one more millisecond reaches the limit of 10,000 ms
    // and ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(profile.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const result = await updating;
    expect([result.message, result.success]).toEqual([message, false]);
    expect([profile.isLoading, profile.userInfoModel]).toEqual([false, held]);
  });
});
