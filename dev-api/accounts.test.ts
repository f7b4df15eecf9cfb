// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RegisterModel } from '../src/data/model/body/register_model';
import { UserInfoModel } from '../src/data/model/response/user_info_model';
import { createApp } from './app';
import type { AccountStore, SentSms } from './routes/auth';
import { DevState } from './state';
import { testClient } from './test_client';

/**
 * The tests below work on this state through HTTP alone; it is kept in a variable so that each
 * test's app gets a new one.
 */
let state: DevState;
let app: ReturnType<typeof createApp>;

// A new state per test, because the tests change passwords, use up codes and register phones. With
// a shared state, a second registration of 955555555 would be refused as taken.
beforeEach(() => {
  state = new DevState();
  app = createApp(state);
});

/**
 * The client gets a function rather than the app itself: when this line runs, beforeEach has not
 * yet filled app, and later each test replaces it.
 */
const { call, post } = testClient(() => app);

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * Compared with toEqual, so a reply with a second error or an extra key beside errors fails the
 * test.
 */
const errors = (code: string, message: string) => ({ errors: [{ code, message }] });

/**
 * The status is not checked here. A refused sign-in has no token in its body, so the caller would
 * send "Bearer undefined" and fail later with a 401.
 */
async function signIn(phone: string, password: string): Promise<string> {
  const { body } = await post('/api/v1/auth/login', { phone, password });
  return (body as { token: string }).token;
}

/**
 * Reads the stored accounts, push tokens and visits through a control route, for checks on values
 * that the app's own routes do not return.
 */
const accounts = async () => (await call('GET', '/__dev/accounts')).body as AccountStore;

/** A registration form as the app fills it; area 3 is one of Damascus's. */
const registration = (changes: Partial<RegisterModel> = {}) =>
  Object.assign(new RegisterModel(), {
    fName: 'Hala',
    lName: 'Saleh',
    phone: '955555555',
    password: 'hala-pw',
    pharmacyName: 'Olive',
    landNumber: '011555',
    from: '8:00 AM',
    to: '1:00 PM',
    address: 'Baghdad St',
    regionId: 3,
    lat: 33.5,
    lng: 36.3,
    fromPm: '5:00 PM',
    toPm: '9:00 PM',
    ...changes,
  });

/**
 * Accounts present in every new state. The phones are written with the leading 0 in which user
 * info returns them, and the id also appears in the token, as in dev-101-.
 */
const PHARMACY = { phone: '0911111111', password: 'pharma1234', id: 101 };
const VIP = { phone: '0922222222', password: 'vip12345', id: 102 };
const SALESMAN = { phone: '0933333333', password: 'sales1234', id: 201 };

describe('protected routes', () => {
  it.each([
    ['GET', '/api/v1/customer/info'],
    ['POST', '/api/v1/customer/update-profile'],
    ['POST', '/api/v1/customer/cm-firebase-token'],
    ['POST', '/api/v1/auth/logout'],
  ])('%s %s answers 401 "Unauthorized." without a known token', async (method, path) => {
    // Two ways to be unknown: no header at all, and a token with the right shape and the id of an
    // existing account that no sign-in issued. The second shows that the dev-101- prefix alone
    // opens nothing.
    for (const headers of [{}, bearer('dev-101-made-up')]) {
      const reply = await call(method, path, undefined, headers);
      expect(reply).toEqual({ status: 401, body: errors('auth-001', 'Unauthorized.') });
    }
  });

  it('a token stops working at logout', async () => {
    const token = await signIn(PHARMACY.phone, PHARMACY.password);
    // Proves that the token works first; otherwise the 401 after logout could come from a token
    // that was bad all along.
    expect((await call('GET', '/api/v1/customer/info', undefined, bearer(token))).status).toBe(200);
    expect(await post('/api/v1/auth/logout', undefined, bearer(token))).toEqual({
      status: 200,
      body: { status: 200, message: 'Signed out.' },
    });
    expect((await call('GET', '/api/v1/customer/info', undefined, bearer(token))).status).toBe(401);
  });
});

describe('sign-in', () => {
  it.each([
    {
      who: 'a pharmacy',
      ...PHARMACY,
      type: 'pharmacy',
      pharmacy: { id: 101, name: 'Cedar Pharmacy', vip: 0 },
    },
    {
      who: 'a VIP pharmacy',
      ...VIP,
      type: 'pharmacy',
      pharmacy: { id: 102, name: 'Jasmine Pharmacy', vip: 1 },
    },
    { who: 'a representative', ...SALESMAN, type: 'salesman', pharmacy: undefined },
  ])('$who gets a token, its user type and its pharmacy', async ({ phone, password, id, type, pharmacy }) => {
    // The id of the spread account stays out of the body, so the server has to find it by phone
    // and password.
    const { status, body } = await post('/api/v1/auth/login', { phone, password });
    expect(status).toBe(200);
    const reply = body as { token: string; user_type: string; details: { id: number; pharmacy?: unknown } };
    // The id is built into the pattern: account 201 must get a token that starts with dev-201-.
    expect(reply.token).toMatch(new RegExp(`^dev-${id}-`));
    expect(reply.user_type).toBe(type);
    expect(reply.details.id).toBe(id);
    // For the representative the expected value is undefined, which toEqual accepts when the key
    // is absent; a null would fail.
    expect(reply.details.pharmacy).toEqual(pharmacy);
  });

  // The account is stored as 0911111111 and asked for as 911111111, so both spellings must lead to
  // the same account.
  it('knows a phone with or without its leading 0', async () => {
    expect((await post('/api/v1/auth/login', { phone: '911111111', password: 'pharma1234' })).status).toBe(
      200,
    );
  });

  // A wrong password and an unknown phone share status and code, so the reply does not tell which
  // was wrong. A missing field is a 422 instead, with the field's name as its code.
  it.each([
    {
      case: 'a wrong password',
      body: { phone: PHARMACY.phone, password: 'nope' },
      status: 401,
      code: 'auth-002',
    },
    { case: 'an unknown phone', body: { phone: '0999999999', password: 'x' }, status: 401, code: 'auth-002' },
    { case: 'no password', body: { phone: PHARMACY.phone }, status: 422, code: 'password' },
  ])('refuses $case with an errors body', async ({ body, status, code }) => {
    const reply = await post('/api/v1/auth/login', body);
    expect(reply.status).toBe(status);
    expect((reply.body as { errors: { code: string }[] }).errors[0]!.code).toBe(code);
  });
});

/**
 * Without a phone this returns the messages to every number, in sending order; with one, those to
 * that number. An empty array means that nothing was sent.
 */
const sms = async (phone?: string) =>
  (await call('GET', `/__dev/sms${phone === undefined ? '' : `?phone=${phone}`}`)).body as SentSms[];
/**
 * Throws when no message went to the phone, so call it after a code request that succeeded.
 */
const lastCode = async (phone: string) => (await sms(phone)).at(-1)!.code;
/**
 * Fixes the code of the next message, so it must run before the request that sends it. Without it
 * the test would have to read the code back with lastCode.
 */
const nextCode = (code: string) => post('/__dev/sms/next', { code });

describe('phone codes and password reset', () => {
  // In each row phone is the number whose messages are looked up, not always as the request spells
  // it: the known forgot-password case asks with 911111111 and looks up 0911111111.
  it.each([
    {
      case: 'check-phone with a new number',
      path: '/api/v1/auth/check-phone',
      body: { phone: '944444444' },
      phone: '944444444',
      status: 200,
    },
    {
      case: 'check-phone with a taken number',
      path: '/api/v1/auth/check-phone',
      body: { phone: '911111111' },
      phone: '911111111',
      status: 422,
    },
    {
      case: 'forgot-password with a known number',
      path: '/api/v1/auth/forgot-password?phone=911111111',
      body: undefined,
      phone: '0911111111',
      status: 200,
    },
    {
      case: 'forgot-password with an unknown number',
      path: '/api/v1/auth/forgot-password?phone=944444444',
      body: undefined,
      phone: '944444444',
      status: 422,
    },
  ])('$case', async ({ path, body, phone, status }) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(status);
    const sent = await sms(phone);
    // A refused request must not have sent a message either, so the empty list is checked as well
    // as the status.
    if (status !== 200) {
      expect(sent).toEqual([]);
      return;
    }
    expect(sent).toHaveLength(1);
    // The length check just above is what makes the cast to a one-element tuple hold.
    const [{ code, text, purpose }] = sent as [SentSms];
    // The code is text of exactly six digits, so a leading zero is part of it.
    expect(code).toMatch(/^\d{6}$/);
    expect(purpose).toBe(path.includes('forgot') ? 'forgot-password' : 'check-phone');
    // The last line is what lets a browser's WebOTP fill the code in.
    expect(text.split('\n').at(-1)).toBe(`@localhost #${code}`);
    const token = (reply.body as { message: { token: unknown } }).message.token;
    // The reply carries a whole number as its token, and that number must differ from the code:
    // otherwise the caller could read the code from the reply without receiving the message.
    expect(Number.isInteger(token) && token !== Number(code)).toBe(true);
  });

  it('each code request sends a new code, and only the last one is accepted', async () => {
    await nextCode('111111');
    await post('/api/v1/auth/check-phone', { phone: '944444444' });
    await nextCode('222222');
    // The same number, now with its leading 0. It must replace the code sent to 944444444, not
    // open a second entry beside it.
    await post('/api/v1/auth/check-phone', { phone: '0944444444' });
    expect((await sms()).map((m) => m.code)).toEqual(['111111', '222222']);

    const verify = (otp: number) => post('/api/v1/auth/verify-phone', { phone: '944444444', otp });
    // The older code is tried first. Its refusal must leave the newer one usable, which the next
    // line shows.
    expect((await verify(111111)).status).toBe(422);
    expect((await verify(222222)).status).toBe(200);
  });

  it.each([
    { path: '/api/v1/auth/verify-phone', request: '/api/v1/auth/check-phone', phone: '944444444' },
    {
      path: '/api/v1/auth/verify-otp',
      request: '/api/v1/auth/forgot-password?phone=911111111',
      phone: '911111111',
    },
  ])('$path takes the code as an integer, its leading zero gone', async ({ path, request, phone }) => {
    // A leading zero makes the text and the integer differ: "012345" is sent in the message and
    // 12345 is what these two routes accept.
    await nextCode('012345');
    // The two requests take the phone in different places: check-phone in the body,
    // forgot-password in the query already written in its path.
    await post(request, request.includes('check-phone') ? { phone } : undefined);
    // 12346 is the wrong number; the other two have the right digits but are text, so they are
    // refused for their type.
    for (const otp of [12346, '012345', '12345']) {
      expect((await post(path, { phone, otp })).status).toBe(422);
    }
    // Accepted after three refusals, so failed attempts do not use the code up.
    expect((await post(path, { phone, otp: 12345 })).status).toBe(200);
  });

  it('a code checks nothing before one was sent', async () => {
    expect((await post('/api/v1/auth/verify-otp', { phone: '911111111', otp: 123456 })).body).toEqual(
      errors('otp', 'Invalid OTP.'),
    );
  });

  it('resets a password with the code as text and a matching confirmation, once', async () => {
    await nextCode('012345');
    await post('/api/v1/auth/forgot-password?phone=911111111');
    // The defaults form a valid request and extra is spread last, so each call below breaks or
    // replaces just the fields it names.
    const reset = (extra: Record<string, unknown>) =>
      post('/api/v1/auth/reset-password', {
        _method: 'put',
        phone: '911111111',
        password: 'fresh-pw',
        confirm_password: 'fresh-pw',
        otp: '012345',
        ...extra,
      });
    expect((await reset({ confirm_password: 'other' })).body).toEqual(
      errors('confirm_password', 'The password confirmation does not match.'),
    );
    // The opposite of the verify routes: here the integer 12345 is refused, and so is the text
    // "12345" on the next line, because the code must match "012345" character by character.
    expect((await reset({ otp: 12345 })).status).toBe(422);
    expect((await reset({ otp: '12345' })).status).toBe(422);
    // The three refused attempts before this one left the code valid; this success uses it up.
    expect((await reset({})).status).toBe(200);
    expect((await post('/api/v1/auth/login', { phone: PHARMACY.phone, password: 'fresh-pw' })).status).toBe(
      200,
    );
    // The old password must have stopped working, not merely been joined by the new one. The extra
    // id in PHARMACY goes along in the body.
    expect((await post('/api/v1/auth/login', PHARMACY)).status).toBe(401);
    // The same code with a further new password: the 422 shows that one code resets one password.
    expect((await reset({ password: 'again-pw', confirm_password: 'again-pw' })).status).toBe(422);
  });

  describe('with phone verification on', () => {
    const register = (phone: string) => post('/api/v1/auth/register', registration({ phone }).toJson());

    it('a registered account whose phone was never verified may verify it, once', async () => {
      // Set inside the test because a new state starts with phone verification off, and the
      // neighbouring test needs it off.
      await post('/__dev/config', { phone_verification: true });
      await post('/api/v1/auth/check-phone', { phone: '955555555' });
      // verify-phone takes an integer, so the text code is converted and loses any leading zero.
      const code = Number(await lastCode('955555555'));
      expect((await post('/api/v1/auth/verify-phone', { phone: '955555555', otp: code })).status).toBe(200);
      expect((await register('955555555')).status).toBe(200);

      // The check of the number before there was an account verified no account.
      expect((await post('/api/v1/auth/check-phone', { phone: '955555555' })).status).toBe(200);
      const again = Number(await lastCode('955555555'));
      expect((await post('/api/v1/auth/verify-phone', { phone: '955555555', otp: again })).status).toBe(200);
      // Now the account itself is verified, so its number counts as taken and no further code can
      // be asked for.
      expect((await post('/api/v1/auth/check-phone', { phone: '955555555' })).status).toBe(422);
      // The switch does not open every registered number: the pharmacy that is present from the
      // start is still refused.
      expect((await post('/api/v1/auth/check-phone', { phone: PHARMACY.phone })).status).toBe(422);
    });

    it('is needed for that: with it off, a registered number is taken', async () => {
      expect((await register('955555555')).status).toBe(200);
      expect((await post('/api/v1/auth/check-phone', { phone: '955555555' })).status).toBe(422);
    });
  });

  it('every change is undone by a reset of the stand-in', async () => {
    // The steps up to the reset leave four kinds of change behind: a visit, sent messages, a new
    // password and a queued code. Each has its own check after it.
    await post('/api/v1/customer/verify-visit?serial_number=d1');
    await nextCode('333333');
    await post('/api/v1/auth/forgot-password?phone=911111111');
    await post('/api/v1/auth/reset-password', {
      _method: 'put',
      phone: PHARMACY.phone,
      password: 'fresh-pw',
      confirm_password: 'fresh-pw',
      otp: '333333',
    });
    // Queued and deliberately not used, so that the reset has a pending code to drop. If it
    // survived, the check-phone request at the end would send 444444.
    await nextCode('444444');
    await post('/__dev/reset');
    expect((await accounts()).visits).toEqual([]);
    expect(await sms()).toEqual([]);
    expect((await post('/api/v1/auth/login', PHARMACY)).status).toBe(200);
    await post('/api/v1/auth/check-phone', { phone: '944444444' });
    expect(await lastCode('944444444')).not.toBe('444444');
  });
});

describe('what the app sends and reads', () => {
  it.each([PHARMACY, VIP, SALESMAN])(
    'user info of account $id is a valid user record',
    async ({ phone, password, id }) => {
      const token = await signIn(phone, password);
      const { body } = await call('GET', '/api/v1/customer/info', undefined, bearer(token));
      // Parsed with the app's own model, so a reply that the app could not read fails here rather
      // than in the app.
      const user = UserInfoModel.fromMap(body);
      expect([user.id, user.phone]).toEqual([id, phone]);
    },
  );

  it('keeps each push-token upload of a signed-in user', async () => {
    const token = await signIn(VIP.phone, VIP.password);
    const upload = (body: unknown) => post('/api/v1/customer/cm-firebase-token', body, bearer(token));
    // Without _method: 'put' the upload is refused, and the list checked below shows that p-1 was
    // not stored.
    expect((await upload({ cm_firebase_token: 'p-1' })).status).toBe(422);
    // An empty token is a valid upload and gets a row of its own.
    expect(await upload({ _method: 'put', cm_firebase_token: '' })).toEqual({
      status: 200,
      body: { message: 'successfully updated!' },
    });
    await upload({ _method: 'put', cm_firebase_token: 'p-2' });
    const store = await accounts();
    expect(store.pushTokens.map(({ user_id, token }) => [user_id, token])).toEqual([
      [VIP.id, ''],
      [VIP.id, 'p-2'],
    ]);
    // The list keeps the history, while the account holds the latest token.
    expect(store.accounts.find((a) => a.id === VIP.id)!.cm_firebase_token).toBe('p-2');
  });

  it('records every guest visit with its identifier', async () => {
    for (let i = 0; i < 2; i++) {
      // The identifier has a slash, a space and a non-ASCII letter, so it must be encoded for the
      // query and come back decoded. Sending it twice shows that repeated visits are not merged.
      await post(`/api/v1/customer/verify-visit?serial_number=${encodeURIComponent('device/ä 1')}`);
    }
    // An empty identifier is refused and, as the next check shows, leaves no visit behind.
    expect((await post('/api/v1/customer/verify-visit?serial_number=')).status).toBe(422);
    expect((await accounts()).visits.map((v) => v.serial_number)).toEqual(['device/ä 1', 'device/ä 1']);
  });

  it('keeps every field of a registration, in the order it came', async () => {
    // The blanks around the name must survive: the stored registration and f_name are both
    // expected untrimmed.
    const body = registration({ fName: ' Hala ' }).toJson();
    expect((await post('/api/v1/auth/register', body)).status).toBe(200);
    // A registered phone is stored as it was sent, here without the leading 0, so the search uses
    // that spelling.
    const account = (await accounts()).accounts.find((a) => a.phone === '955555555')!;
    expect(account.registration).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(account.registration!)).toEqual(Object.keys(body));
    expect([account.f_name, account.email, account.phone_verified]).toEqual([' Hala ', '', false]);
  });

  it.each([
    { case: 'an area that does not exist', changes: { regionId: 9999 }, code: 'region_id' },
    { case: 'a taken phone', changes: { phone: '0911111111' }, code: 'phone' },
  ])('refuses a registration with $case', async ({ changes, code }) => {
    const reply = await post('/api/v1/auth/register', registration(changes).toJson());
    expect(reply.status).toBe(422);
    expect((reply.body as { errors: { code: string }[] }).errors[0]!.code).toBe(code);
  });

  it('registers a pharmacy that signs in and edits its profile', async () => {
    const form = registration();
    expect(await post('/api/v1/auth/register', form.toJson())).toEqual({
      status: 200,
      body: { message: 'Registration successful.' },
    });
    // The same form again: its phone now belongs to an account, which makes it a 422.
    expect((await post('/api/v1/auth/register', form.toJson())).status).toBe(422);
    // Signs in with the leading 0 although the form left it out.
    const token = await signIn('0955555555', 'hala-pw');

    const update = new FormData();
    for (const [key, value] of [
      ['_method', 'put'],
      ['f_name', 'Hana'],
      ['l_name', 'Saleh'],
      ['phone', '955555555'],
    ])
      update.append(key!, value!);
    update.append('image', new Blob(['PNG'], { type: 'application/octet-stream' }), 'me.png');
    // Sent without the post helper, with the bearer header alone: the request then sets the
    // multipart Content-Type and its boundary from the FormData. A Content-Type set by hand would
    // lack the boundary.
    const updated = await app.request('/api/v1/customer/update-profile', {
      method: 'POST',
      headers: bearer(token),
      body: update,
    });
    expect(updated.status).toBe(200);
    const { body } = await call('GET', '/api/v1/customer/info', undefined, bearer(token));
    const user = UserInfoModel.fromMap(body);
    // Read back with a separate request, so the change was stored. The image is known by its file
    // name, and updatedAt must have been filled.
    expect([user.name, user.image, user.updatedAt === '']).toEqual(['Hana Saleh', 'me.png', false]);
  });
});
