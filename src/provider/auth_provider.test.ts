/*
 * Exercises the account provider against a scripted transport, a stored-settings backend and a
 * fake push service. `setUp` seeds the store, builds the rig and records notifications, requests
 * and callbacks in one timeline, each test then making its calls and comparing replies, stored
 * keys and that timeline. Order matters throughout: busy flags are read at the moment an event
 * happens, and saved values are read after the store has written them. The cases cover signing in
 * and out, registration, phone and code checks, the push-token upload, the guest visit and what
 * the log may contain.
 */
import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { LoginModel } from '../data/model/body/login_model';
import { RegisterModel } from '../data/model/body/register_model';
import type { ResponseModel } from '../data/model/response/response_model';
import { sl } from '../di_container';
import {
  accountsRig,
  failure,
  FakePush,
  reply,
  requestsTo,
  tearDownRig,
  type Answer,
} from '../test/accounts_rig';
import { heldReply } from '../test/answer_routes';
import { AuthProvider } from './auth_provider';

const PUSH_PATH = '/api/v1/customer/cm-firebase-token';
/**
 * `errorsBody('A', 'B')` gives the codes `e-0` and `e-1`. Tests pass a second message to show that
 * the caller is given the first one.
 */
const errorsBody = (...messages: string[]) => ({
  errors: messages.map((message, i) => ({ code: `e-${i}`, message })),
});

/**
 * Both are replaced by `setUp`, so a test has to await it before touching either.
 */
let rig: Awaited<ReturnType<typeof accountsRig>>;
let auth: AuthProvider;
/** What happened, in order: notifications, requests and callbacks, each with the busy flags. */
let timeline: string[];

/**
 * The left half is `isBusy` and the right half `isCodeBusy`: a running `forgetPassword` reads
 * `busy/-`, a running `verifyOtp` reads `-/code`, and an idle provider `-/-`.
 */
const flags = () => `${auth.isBusy ? 'busy' : '-'}/${auth.isCodeBusy ? 'code' : '-'}`;

async function setUp(
  stored: Record<string, unknown>,
  answer: (request: TransportRequest) => Answer | Promise<Answer> | undefined = () => undefined,
  push?: FakePush,
) {
  timeline = [];
  rig = await accountsRig(
    stored,
    (request) => {
      // `flags()` reads `auth`, which is assigned after the rig is ready, so nothing may be
      // requested while the rig is still being built.
      timeline.push(`request ${flags()}`);
      return answer(request);
    },
    push,
  );
  auth = rig.scope.read(AuthProvider);
  // Added last, so the timeline holds what the test itself causes and nothing from the provider's
  // creation.
  auth.addListener(() => timeline.push(`notify ${flags()}`));
}

afterEach(() => tearDownRig());

describe('stored login state', () => {
  it.each([
    {
      case: 'a fresh installation',
      stored: {},
      loggedIn: false,
      values: ['', '', '', ''],
    },
    {
      case: 'a signed-in VIP pharmacy with a remembered login',
      stored: { token: 'tok-1', vip: '1', user_email: '0911', user_password: 'pw' },
      loggedIn: true,
      values: ['tok-1', '1', '0911', 'pw'],
    },
    {
      case: 'a stored empty token, which still counts as signed in',
      stored: { token: '' },
      loggedIn: true,
      values: ['', '', '', ''],
    },
  ])('$case', async ({ stored, loggedIn, values }) => {
    await setUp(stored);
    // Being signed in depends on the token being present, not on its text. The getters give ''
    // both for a missing token and for a stored empty one, so this is the check that tells the
    // first and third rows apart.
    expect(auth.isLoggedIn()).toBe(loggedIn);
    expect([auth.getUserToken(), auth.getUserType(), auth.getUserEmail(), auth.getUserPassword()]).toEqual(
      values,
    );
  });

  it('clearSharedData signs out before it is awaited and keeps the representative and VIP marks', async () => {
    await setUp({ token: 't', user: 'u', currency: 'USD', salesman: true, vip: '1', identifier: 'd' });
    // Deliberately not awaited yet: the next line shows that the login state is gone as soon as
    // the call is made, before its promise settles.
    const cleared = auth.clearSharedData();
    expect(auth.isLoggedIn()).toBe(false);
    await expect(cleared).resolves.toBe(true);
    // The store may still be writing, so its backend is compared after a flush.
    await rig.store.flush();
    expect([...rig.backend.saved.keys()].sort()).toEqual(['identifier', 'salesman', 'vip']);
    expect(auth.getUserType()).toBe('1');
    // Signing out also leaves the push topic that the token upload joins.
    expect(rig.push.left).toEqual(['quorlin']);
  });

  it('clearUserEmailAndPassword removes both remembered values', async () => {
    await setUp({ user_email: '0911', user_password: 'pw', token: 't' });
    await expect(auth.clearUserEmailAndPassword()).resolves.toBe(true);
    expect([...rig.backend.saved.keys()]).toEqual(['token']);
  });

  it('updatePhone only notifies', async () => {
    await setUp({ token: 't' });
    auth.updatePhone('0912345678');
    // The exact timeline rules out a request as well as a second notification.
    expect(timeline).toEqual(['notify -/-']);
    expect(rig.store.getKeys()).toEqual(new Set(['token']));
  });
});

describe('push-token upload', () => {
  it('joins the topic and uploads the device token with the stored bearer', async () => {
    await setUp({ token: 'tok-1' });
    await auth.updateToken();
    const [upload] = rig.transport.requests;
    expect(upload!.path).toBe(PUSH_PATH);
    expect(upload!.body).toBe('{"_method":"put","cm_firebase_token":"push-token-7"}');
    expect(upload!.headers['Authorization']).toBe('Bearer tok-1');
    expect(rig.push.joined).toEqual(['quorlin']);
    // The upload runs quietly: a notification sent with both flags clear would appear here.
    expect(timeline).not.toContain('notify -/-');
  });

  it.each([
    { case: 'no token', push: () => new FakePush(async () => ''), sent: '' },
    {
      case: 'a failing topic service',
      push: () =>
        new FakePush(
          async () => 'p',
          () => Promise.reject(new Error('offline')),
        ),
      sent: 'p',
    },
  ])('a device with $case still uploads', async ({ push, sent }) => {
    // Neither an empty token nor a rejected topic join stops the upload; the empty token is sent
    // as ''.
    await setUp({ token: 't' }, undefined, push());
    await auth.updateToken();
    expect(JSON.parse(rig.transport.requests[0]!.body as string)).toEqual({
      _method: 'put',
      cm_firebase_token: sent,
    });
  });

  it('sends nothing and keeps the login when the push service cannot give a token', async () => {
    // A rejected token request differs from an empty token: '' is uploaded, while a rejection ends
    // the upload before any request and leaves the login alone.
    await setUp({ token: 't' }, undefined, new FakePush(() => Promise.reject(new Error('no service'))));
    await auth.updateToken();
    expect(rig.transport.requests).toEqual([]);
    expect(auth.isLoggedIn()).toBe(true);
  });

  it('an "Unauthorized." reply signs the device out, representative and VIP marks included', async () => {
    await setUp({ token: 't', salesman: true, vip: '1', identifier: 'd' }, () =>
      reply(401, errorsBody('Unauthorized.')),
    );
    await auth.updateToken();
    // Stricter than `clearSharedData`, which keeps `salesman` and `vip`: a refused token removes
    // them too, and of the four seeded keys the device identifier remains.
    expect(rig.store.getKeys()).toEqual(new Set(['identifier']));
  });
});

describe('login', () => {
  const model = new LoginModel('0912345678', 's3cret');
  // `stored` is the whole backend after the login. `callback` lists the arguments in order:
  // success, token, temporary token, message, VIP mark, and a flag that is true when the back end
  // refused the credentials with an error body.
  type Row = {
    case: string;
    body: unknown;
    stored: Record<string, unknown>;
    callback: unknown[];
    uploads: boolean;
  };
  // The marks are derived from the reply: `user_type` 'salesman' stores `salesman: true`, and
  // `vip: 1` under the pharmacy becomes the text '1'. A pharmacy given as the array `[1]` reads as
  // '0' rather than failing, and fields missing from the reply reach the callback as ''.
  it.each<Row>([
    {
      case: 'a representative without details',
      body: { token: 'tok-new', user_type: 'salesman', message: 'hi', temporary_token: 'tmp' },
      stored: { token: 'tok-new', salesman: true, vip: '0' },
      callback: [true, 'tok-new', 'tmp', 'hi', '0', false],
      uploads: true,
    },
    {
      case: 'a VIP pharmacy',
      body: { token: 'tok-v', user_type: 'customer', details: { pharmacy: { vip: 1 } } },
      stored: { token: 'tok-v', salesman: false, vip: '1' },
      callback: [true, 'tok-v', '', '', '1', false],
      uploads: true,
    },
    {
      case: 'a pharmacy whose "pharmacy" is not an object',
      body: { token: 'tok-p', details: { pharmacy: [1] } },
      stored: { token: 'tok-p', salesman: false, vip: '0' },
      callback: [true, 'tok-p', '', '', '0', false],
      uploads: true,
    },
  ])('status 200, $case', async ({ body, stored, callback, uploads }) => {
    await setUp({}, (request) => (request.path === '/api/v1/auth/login' ? reply(200, body) : undefined));
    const calls: unknown[][] = [];
    await auth.login(model, (...args) => {
      calls.push(args);
      timeline.push('callback');
    });

    // Comparing the whole list also proves that the callback ran exactly once.
    expect(calls).toEqual([callback]);
    await rig.store.flush();
    // The backend keeps each value as JSON text, so parsing restores the types: `vip` is the text
    // '1' while `salesman` is a real boolean.
    expect(Object.fromEntries([...rig.backend.saved].map(([k, v]) => [k, JSON.parse(v)]))).toEqual(stored);
    expect(requestsTo(rig.transport.requests, PUSH_PATH)).toHaveLength(uploads ? 1 : 0);
    // Login announces itself without raising either flag, unlike registration, which shows as
    // busy.
    expect(timeline[0]).toBe('notify -/-');
    // The callback comes after the upload has been requested and before the last notification, so
    // listeners are told once the caller has had its answer.
    expect(timeline.slice(-2)).toEqual(['callback', 'notify -/-']);
  });

  it('sends the phone and password in order, and the new token with the upload and later requests', async () => {
    await setUp({}, (request) =>
      request.path === '/api/v1/auth/login' ? reply(200, { token: 'tok-new' }) : undefined,
    );
    await auth.login(model, () => undefined);
    await sl.get(DioClient).get('/api/v1/customer/info');

    const [login, upload, next] = rig.transport.requests;
    expect(login!.body).toBe('{"phone":"0912345678","password":"s3cret"}');
    // With no token stored the header is still sent, carrying the word `null`.
    expect(login!.headers['Authorization']).toBe('Bearer null');
    expect(upload!.path).toBe(PUSH_PATH);
    // The new token has to be in force before the upload starts, or the upload would go out as
    // `Bearer null` like the login before it.
    expect(upload!.headers['Authorization']).toBe('Bearer tok-new');
    expect(next!.headers['Authorization']).toBe('Bearer tok-new');
    const secrets = ['tok-new', '0912345678', 's3cret', 'push-token-7'];
    expect(rig.log).toContain('--> POST /api/v1/auth/login');
    // The path may be logged, as the line above requires, but no line may contain a token, the
    // phone or the password.
    expect(rig.log.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  // The error text depends on the kind of failure. A 401 with an error body gives its first
  // message and sets the last argument; a 500 gives the reason phrase and ignores its body; a lost
  // connection gives an empty text.
  it.each([
    {
      case: 'refused credentials (an error body)',
      answer: reply(401, errorsBody('Wrong phone number or password.', 'Second.')),
      callback: [false, '', '', 'Wrong phone number or password.', '', true],
    },
    {
      case: 'a server failure with a reason phrase',
      answer: reply(500, errorsBody('ignored')),
      callback: [false, '', '', 'Internal Server Error', '', false],
    },
    {
      case: 'no network',
      answer: failure('connectionError'),
      callback: [false, '', '', '', '', false],
    },
    {
      case: 'a connect time-out',
      answer: failure('connectionTimeout'),
      callback: [false, '', '', 'Connection timeout with API server', '', false],
    },
    {
      case: 'a 200 reply that is not an object',
      answer: reply(200, ['token']),
      callback: [false, '', '', 'Unexpected error occured', '', false],
    },
  ])('$case: calls back once with the error text and stores nothing', async ({ answer, callback }) => {
    // The remembered phone is seeded to show that a failed login neither removes it nor adds a key
    // beside it.
    await setUp({ user_email: '0911' }, () => answer);
    const calls: unknown[][] = [];
    await auth.login(model, (...args) => calls.push(args));
    expect(calls).toEqual([callback]);
    await rig.store.flush();
    expect([...rig.backend.saved.keys()]).toEqual(['user_email']);
    // The login itself is the single request: a failed login is not followed by a token upload.
    expect(rig.transport.requests).toHaveLength(1);
  });
});

describe('login without a token', () => {
  const model = new LoginModel('0912345678', 's3cret');
  // A missing token, the number 42 and '' are treated alike. The call still succeeds, so the
  // caller can go on with the temporary token or the message, but the VIP mark stays '0' even
  // where the reply says `vip: 1`, since nobody was signed in.
  it.each([
    {
      case: 'no token, which signs nobody in (no marks either)',
      body: { user_type: 'salesman', temporary_token: 'tmp', details: { pharmacy: { vip: 1 } } },
      callback: [true, '', 'tmp', '', '0', false],
    },
    {
      case: 'a token that is not a text',
      body: { token: 42, user_type: 'salesman', message: 'verify first' },
      callback: [true, '', '', 'verify first', '0', false],
    },
    {
      case: 'an empty token',
      body: { token: '', details: { pharmacy: { vip: 1 } }, message: 'verify first' },
      callback: [true, '', '', 'verify first', '0', false],
    },
  ])(
    'a 200 reply with $case succeeds with an empty token, stores nothing and uploads nothing',
    async ({ body, callback }) => {
      await setUp({ user_email: '0911' }, () => reply(200, body));
      const calls: unknown[][] = [];
      await auth.login(model, (...args) => calls.push(args));
      expect(calls).toEqual([callback]);
      await rig.store.flush();
      expect([...rig.backend.saved.keys()]).toEqual(['user_email']);
      expect(rig.transport.requests).toHaveLength(1);
    },
  );
});

describe('registration', () => {
  // The spaces in `fName` and `password` are there to show that the form is not trimmed, and
  // `email` is left unset to show that it is sent as null.
  const model = Object.assign(new RegisterModel(), {
    fName: ' Lina ',
    lName: 'Haddad',
    phone: '912345678',
    password: 'pw ',
    pharmacyName: 'Cedar',
    landNumber: '011223',
    from: '8:00 AM',
    to: '2:00 PM',
    address: 'Main St',
    regionId: 7,
    lat: 33,
    lng: 36.2765,
    fromPm: '5:00 PM',
    toPm: '9:30 PM',
  });

  it('posts the form as typed, keys in order, and calls back with the reply', async () => {
    await setUp({}, () => reply(200, { message: 'created', token: 7, temporary_token: 'tmp' }));
    const calls: unknown[][] = [];
    await auth.registration(model, (...args) => {
      calls.push(args);
      timeline.push(`callback ${flags()}`);
    });
    const [request] = rig.transport.requests;
    expect(request!.path).toBe('/api/v1/auth/register');
    // Compared as text because key order counts, `to_pm` before `from_pm` included. Coordinates
    // travel as texts with a decimal part, so 33 becomes "33.0", and `statusToday` is sent
    // although the test never sets it.
    expect(request!.body).toBe(
      '{"f_name":" Lina ","l_name":"Haddad","email":null,"phone":"912345678","password":"pw ",' +
        '"pharmacy_name":"Cedar","land_number":"011223","from":"8:00 AM","to":"2:00 PM",' +
        '"statusToday":"am","Address":"Main St","region_id":7,"lat":"33.0","lng":"36.2765",' +
        '"to_pm":"9:30 PM","from_pm":"5:00 PM"}',
    );
    // The reply's token is the number 7, not a text, so the callback is given ''.
    expect(calls).toEqual([[true, '', 'tmp', 'created']]);
    // The flag is cleared before the callback runs, so a callback that looks at `isBusy` finds the
    // provider idle; listeners hear of it afterwards.
    expect(timeline).toEqual(['notify busy/-', 'request busy/-', 'callback -/-', 'notify -/-']);
    // Registration does not sign in, so nothing is stored.
    expect(rig.store.getKeys()).toEqual(new Set());
  });

  it('calls back once with the first error message', async () => {
    await setUp({}, () => reply(422, errorsBody('The phone has already been taken.', 'Other.')));
    const calls: unknown[][] = [];
    await auth.registration(model, (...args) => calls.push(args));
    expect(calls).toEqual([[false, '', '', 'The phone has already been taken.']]);
    expect(auth.isBusy).toBe(false);
  });
});

describe('calls that give a ResponseModel', () => {
  type Row = {
    name: string;
    run: (a: AuthProvider) => Promise<ResponseModel>;
    path: string;
    body: string | undefined;
    ok: unknown;
    result: [string, boolean];
    timeline: string[];
  };
  // The timelines differ by method. `checkPhone` and `verifyPhone` raise neither flag,
  // `forgetPassword` raises the busy flag and notifies twice, and `verifyOtp` and `resetPassword`
  // raise the code flag and notify three times.
  const rows: Row[] = [
    {
      name: 'checkPhone',
      // A code request answers with the reply's token turned into text: the number 4711 becomes
      // '4711', and a null token becomes 'null', still a success.
      run: (a) => a.checkPhone('912345678'),
      path: '/api/v1/auth/check-phone',
      body: '{"phone":"912345678"}',
      ok: { message: { token: 4711 } },
      result: ['4711', true],
      timeline: ['notify -/-', 'request -/-', 'notify -/-', 'notify -/-'],
    },
    {
      name: 'forgetPassword',
      // The phone goes in the query, not the body. Its space becomes `%20` and its plus `%2B`,
      // since a bare plus in a query is commonly read as a space.
      run: (a) => a.forgetPassword('91 234+5678'),
      path: '/api/v1/auth/forgot-password?phone=91%20234%2B5678',
      body: undefined,
      ok: { message: { token: null } },
      result: ['null', true],
      timeline: ['notify busy/-', 'request busy/-', 'notify -/-'],
    },
    {
      name: 'verifyPhone',
      // The two verifying calls trim the phone and send the code as a number.
      run: (a) => a.verifyPhone(' 912345678 ', 12345),
      path: '/api/v1/auth/verify-phone',
      body: '{"phone":"912345678","otp":12345}',
      ok: { message: 'Phone verified.' },
      result: ['Phone verified.', true],
      timeline: ['notify -/-', 'request -/-', 'notify -/-', 'notify -/-'],
    },
    {
      name: 'verifyOtp',
      run: (a) => a.verifyOtp('912345678 ', 123456),
      path: '/api/v1/auth/verify-otp',
      body: '{"phone":"912345678","otp":123456}',
      ok: { message: 'Code accepted.' },
      result: ['Code accepted.', true],
      timeline: ['notify -/code', 'request -/code', 'notify -/-', 'notify -/-'],
    },
    {
      name: 'resetPassword',
      // Here the phone keeps its leading space, and the code is a text, so the zero in '012345'
      // survives. The two passwords differ on purpose: both are sent as given, with no comparison
      // beforehand.
      run: (a) => a.resetPassword(' 912345678', '012345', 'new pw', 'new pw!'),
      path: '/api/v1/auth/reset-password',
      body: '{"_method":"put","phone":" 912345678","password":"new pw","confirm_password":"new pw!","otp":"012345"}',
      ok: { message: 'Password changed.' },
      result: ['Password changed.', true],
      timeline: ['notify -/code', 'request -/code', 'notify -/-', 'notify -/-'],
    },
  ];

  it.each(rows)('$name posts its body and reads the reply', async (row) => {
    await setUp({}, () => reply(200, row.ok));
    const result = await row.run(auth);
    const [request] = rig.transport.requests;
    expect([request!.method, request!.path, request!.body]).toEqual(['POST', row.path, row.body]);
    expect([result.message, result.success]).toEqual(row.result);
    expect(timeline).toEqual(row.timeline);
  });

  it.each(rows)('$name gives the first error message as a refusal and clears its flag', async (row) => {
    await setUp({}, () => reply(422, errorsBody('Invalid OTP.', 'Other.')));
    const result = await row.run(auth);
    // `refused` marks an answer in which the back end gave its own error message, as opposed to a
    // call that failed on the way.
    expect([result.message, result.success, result.refused]).toEqual(['Invalid OTP.', false, true]);
    expect(flags()).toBe('-/-');
    expect(auth.isCodeRequestBusy).toBe(false);
  });

  it.each(rows.map((row) => ({ ...row, codeRequest: ['checkPhone', 'forgetPassword'].includes(row.name) })))(
    '$name marks a code request running: $codeRequest',
    async ({ run, codeRequest }) => {
      // The reply is held back so that the flag can be read while the request is still open.
      const held = heldReply();
      await setUp({}, () => held.reply);
      // Awaiting this here would never end, as the reply is released further down.
      const running = run(auth);
      await vi.waitFor(() => expect(rig.transport.requests).toHaveLength(1));
      expect(auth.isCodeRequestBusy).toBe(codeRequest);
      held.release(reply(200, {}));
      await running;
      expect(auth.isCodeRequestBusy).toBe(false);
    },
  );

  it('a guest visit under way is busy, but not a code request the phone page would wait on', async () => {
    const held = heldReply();
    await setUp({}, () => held.reply);
    const visiting = auth.visit('device-1');
    // `isBusy` alone cannot tell the two apart, because `forgetPassword` raises it as well.
    expect([auth.isBusy, auth.isCodeRequestBusy]).toEqual([true, false]);
    held.release(reply(200, {}));
    await visiting;
  });

  it.each([
    {
      case: 'a receive time-out',
      answer: failure('receiveTimeout'),
      message: 'Receive timeout in connection with API server',
    },
    { case: 'no network', answer: failure('connectionError'), message: '' },
    { case: 'a bare 404', answer: reply(404, null), message: 'Not Found' },
  ])(
    'a failure without an error body gives the client text, not a refusal: $case',
    async ({ answer, message }) => {
      await setUp({}, () => answer);
      // One call that raises the code flag and one that raises none, made in turn on the same
      // provider, must end alike.
      for (const call of [() => auth.verifyOtp('912345678', 1), () => auth.checkPhone('912345678')]) {
        const result = await call();
        expect([result.message, result.success, result.refused]).toEqual([message, false, false]);
      }
    },
  );

  // The message must have the shape the call expects. A code request needs an object whose token
  // is a number, null or absent, the last two giving 'null'; a code check given the number 5 fails
  // with the general error text.
  it.each([
    {
      case: 'a code request whose message is a text',
      run: (a: AuthProvider) => a.checkPhone('9'),
      body: { message: 'sent' },
      result: ['Unexpected error occured', false],
    },
    {
      case: 'a code request whose token is a text',
      run: (a: AuthProvider) => a.forgetPassword('9'),
      body: { message: { token: '12' } },
      result: ['Unexpected error occured', false],
    },
    {
      case: 'a code request without a token',
      run: (a: AuthProvider) => a.checkPhone('9'),
      body: { message: {} },
      result: ['null', true],
    },
    {
      case: 'a code check whose message is a number',
      run: (a: AuthProvider) => a.verifyPhone('9', 1),
      body: { message: 5 },
      result: ['Unexpected error occured', false],
    },
  ])('a 200 reply of another shape: $case', async ({ run, body, result }) => {
    await setUp({}, () => reply(200, body));
    const model = await run(auth);
    expect([model.message, model.success]).toEqual(result);
  });
});

describe('what the log is told', () => {
  it.each([
    { case: 'the back end answers', answer: reply(200, { message: { token: 905113 }, status: 200 }) },
    { case: 'the back end refuses', answer: reply(422, errorsBody('Invalid OTP.')) },
    { case: 'no reply comes', answer: failure('connectionError') },
  ])('no phone, password, code or token reaches the log or the console when $case', async ({ answer }) => {
    // The spies silence the console and keep what was passed to it for the check at the end.
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    await setUp({ token: 'tok-secret-1' }, () => answer);
    // The phone is listed with and without its leading zero because the calls use both forms;
    // 905113 is the token in the successful reply.
    const secrets = ['0944512345', '944512345', '482913', 'n3w-Pa55', 'tok-secret-1', '905113'];
    await auth.checkPhone('944512345');
    await auth.forgetPassword('0944512345');
    await auth.verifyPhone('944512345', 482913);
    await auth.verifyOtp('0944512345', 482913);
    await auth.resetPassword('0944512345', '482913', 'n3w-Pa55', 'n3w-Pa55');
    await auth.logout(auth.getUserToken());

    // Together with the next check this keeps the test from passing on nothing: six calls really
    // went out and the log was written to.
    expect(rig.transport.requests).toHaveLength(6);
    expect(rig.log.length).toBeGreaterThan(0);
    expect(rig.log.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    // The arguments of one console call are joined into one line, so a secret is found in
    // whichever position it was printed.
    const consoleLines = printed.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    expect(consoleLines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

describe('logout', () => {
  it('signs out the token it names, removes "vip" and keeps each outcome to its own call', async () => {
    // One answer for each request, taken in order by `shift`.
    const answers = [reply(200, { status: 200 }), reply(500, {})];
    await setUp({ token: 'tok-1', vip: '1', salesman: true }, () => answers.shift());
    // Read before the login state is cleared, because afterwards the store no longer has the token
    // that logout must name.
    const bearer = auth.getUserToken();
    await auth.clearSharedData();
    // Forgets what clearing the login state caused, so that the final comparison covers the two
    // logouts alone.
    timeline.length = 0;

    await expect(auth.logout(bearer)).resolves.toEqual({ ok: true, status: 200, message: '' });
    const [first] = rig.transport.requests;
    expect([first!.path, first!.body, first!.headers['Authorization']]).toEqual([
      '/api/v1/auth/logout',
      undefined,
      'Bearer tok-1',
    ]);
    expect(auth.logoutStatus).toBe(200);
    // `clearSharedData` keeps this mark, so its absence shows that the successful logout removed
    // it.
    expect(rig.store.containsKey('vip')).toBe(false);

    await expect(auth.logout('')).resolves.toEqual({
      ok: false,
      status: null,
      message: 'Internal Server Error',
    });
    // An empty bearer is sent as `null`, the same as having no token at all.
    expect(rig.transport.requests[1]!.headers['Authorization']).toBe('Bearer null');
    // The failed second call gives `status: null` to its own caller and leaves the status of the
    // first in place.
    expect(auth.logoutStatus).toBe(200);
    expect(timeline).toEqual(['request -/-', 'request -/-']);
  });

  it.each([
    { case: 'no "status"', body: { message: 'bye' } },
    { case: 'a text "status"', body: { status: '200' } },
    { case: 'a body that is not an object', body: 'bye' },
  ])('HTTP 200 with $case removes "vip" but carries no status', async ({ body }) => {
    await setUp({ vip: '1' }, () => reply(200, body));
    // `ok` follows the HTTP status, while `status` is taken from the body and must be a number
    // there: the text '200' gives null.
    await expect(auth.logout('t')).resolves.toEqual({ ok: true, status: null, message: '' });
    expect(auth.logoutStatus).toBeNull();
    expect(rig.store.containsKey('vip')).toBe(false);
  });

  it('an "Unauthorized." reply goes to the error check, which clears the login state and both marks', async () => {
    await setUp({ token: 't', vip: '1', salesman: true }, () => reply(401, errorsBody('Unauthorized.')));
    await expect(auth.logout('t')).resolves.toEqual({ ok: false, status: null, message: 'Unauthorized.' });
    // Unlike the failure with status 500, which is just reported, this one empties the store.
    expect(rig.store.getKeys()).toEqual(new Set());
  });
});

describe('guest visit', () => {
  it('is busy from the call on, percent-encodes the identifier and sends no body', async () => {
    await setUp({}, () => reply(200, { message: 'ok' }));
    const running = auth.visit('dev ice/1');
    // Checked before awaiting: the flag is up as soon as the call returns its promise.
    expect(auth.isBusy).toBe(true);
    await running;
    const [request] = rig.transport.requests;
    // The slash is encoded as `%2F` and the space as `%20`, so the identifier stays one query
    // value.
    expect([request!.method, request!.path, request!.body]).toEqual([
      'POST',
      '/api/v1/customer/verify-visit?serial_number=dev%20ice%2F1',
      undefined,
    ]);
    expect(timeline).toEqual(['notify busy/-', 'request busy/-', 'notify -/-']);
  });

  it.each([
    { case: 'an error reply', answer: reply(422, errorsBody('Invalid serial.')), signedIn: true },
    // The visit itself reports nothing; a refused token signs out whichever call met it.
    { case: 'an "Unauthorized." reply', answer: reply(401, errorsBody('Unauthorized.')), signedIn: false },
    { case: 'no network', answer: failure('connectionError'), signedIn: true },
  ])('$case is told to nobody', async ({ answer, signedIn }) => {
    await setUp({ token: 't' }, () => answer);
    // The promise resolves with nothing even when the request fails, so a caller needs no error
    // handling and learns nothing of the outcome.
    await expect(auth.visit('d')).resolves.toBeUndefined();
    expect(auth.isBusy).toBe(false);
    expect(auth.isLoggedIn()).toBe(signedIn);
  });
});
