import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { Json, JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import { requestOrigin } from '../lib/origin';
import type { DevState, DevUser } from '../state';
import { findArea } from './cities';

/** One account of seed/users.json, as the accounts routes keep it. */
export interface DevAccount extends DevUser {
  id: number;
  user_type: 'pharmacy' | 'salesman';
  phone: string;
  password: string;
  f_name: string;
  l_name: string;
  email: string;
  image: string;
  method: string | null;
  /** 1 for a VIP pharmacy; always 0 for a representative. */
  vip: number;
  pharmacy_name: string | null;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string | null;
  /** The last push token the app uploaded for this account. */
  cm_firebase_token: string | null;
  /** Whether a code sent to this account's phone was ever accepted; seeded accounts count as verified. */
  phone_verified: boolean;
  /** A registered account's registration body, every key as received and in its order. */
  registration?: JsonObject;
}

/** One code "sent by SMS" (GET /__dev/sms). */
export interface SentSms {
  phone: string;
  /** Six digits, leading zeros included. */
  code: string;
  purpose: 'check-phone' | 'forgot-password';
  /** The SMS as a phone would show it; its last line lets a browser's WebOTP fill the code in. */
  text: string;
  at: number;
}

/** The accounts, and what tests read back: the guest visits and the push-token uploads. */
export interface AccountStore {
  accounts: DevAccount[];
  nextId: number;
  visits: { serial_number: string; at: number }[];
  pushTokens: { user_id: number; token: string; at: number }[];
  /** Every code sent, oldest first; only the last one per phone is accepted. */
  sms: SentSms[];
  /** The code the next code request sends instead of a drawn one (POST /__dev/sms/next). */
  nextCode: string | null;
}

const TEXT_KEYS = ['phone', 'password', 'f_name', 'l_name', 'email', 'image', 'created_at'] as const;
const NULLABLE_KEYS = ['method', 'pharmacy_name', 'email_verified_at', 'updated_at'] as const;

function readAccount(value: unknown, index: number): DevAccount {
  const fail = (what: string): never => {
    throw new Error(`dev-api seed users.json: account ${index}: ${what}`);
  };
  if (!isJsonObject(value)) return fail('expected an object');
  const { id, user_type, vip } = value;
  if (typeof id !== 'number' || !Number.isInteger(id)) fail('"id" must be an integer');
  if (user_type !== 'pharmacy' && user_type !== 'salesman') fail('"user_type" must be pharmacy or salesman');
  if (vip !== 0 && vip !== 1) fail('"vip" must be 0 or 1');
  for (const key of TEXT_KEYS) if (typeof value[key] !== 'string') fail(`"${key}" must be a text`);
  for (const key of NULLABLE_KEYS) {
    if (value[key] !== null && typeof value[key] !== 'string') fail(`"${key}" must be a text or null`);
  }
  return { ...(value as unknown as DevAccount), cm_firebase_token: null, phone_verified: true };
}

/** Reads seed/users.json afresh. */
export function readAccounts(dir: string): AccountStore {
  const path = join(dir, 'users.json');
  const value = tryParseJson(readFileSync(path, 'utf8'));
  const list = isJsonObject(value) ? value['accounts'] : undefined;
  if (!Array.isArray(list)) throw new Error(`dev-api seed ${path}: expected {"accounts": [...]}`);
  const accounts = list.map(readAccount);
  return {
    accounts,
    nextId: Math.max(0, ...accounts.map((a) => a.id)) + 1,
    visits: [],
    pushTokens: [],
    sms: [],
    nextCode: null,
  };
}

/** Phones match with or without the leading 0 of the local form: "0911111111" is "911111111". */
export function samePhone(a: string, b: string): boolean {
  const plain = (phone: string) => phone.trim().replace(/^0(?=\d{9}$)/, '');
  return plain(a) === plain(b);
}

export function findAccount(state: DevState, phone: string): DevAccount | undefined {
  return state.data.accounts.accounts.find((a) => samePhone(a.phone, phone));
}

/** The account behind a request that passed `requireAuth`. */
export function accountOf(state: DevState, user: DevUser): DevAccount {
  const account = state.data.accounts.accounts.find((a) => a.id === user.id);
  if (!account) throw new ApiFailure(401, 'auth-001', 'Unauthorized.');
  return account;
}

/** A validation failure, answered 422 with an "errors" body. */
export class Invalid extends ApiFailure {
  constructor(code: string, message: string) {
    super(422, code, message);
  }
}

export async function jsonBody(c: Context): Promise<JsonObject> {
  const value = tryParseJson(await c.req.text());
  if (!isJsonObject(value)) throw new ApiFailure(400, 'body-400', 'The body must be a JSON object.');
  return value;
}

export function requiredText(input: JsonObject, key: string): string {
  const value = input[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Invalid(key, `The ${key.replace(/_/g, ' ')} field is required.`);
  }
  return value;
}

function requireMethod(input: JsonObject, method: string): void {
  if (input['_method'] !== method)
    throw new Invalid('_method', `The request must be sent with _method "${method}".`);
}

/** A code as the two checks send it: a JSON integer. */
function otpOf(input: JsonObject): number {
  const otp = input['otp'];
  if (typeof otp !== 'number' || !Number.isInteger(otp))
    throw new Invalid('otp', 'The otp must be an integer.');
  return otp;
}

const sixDigits = (): string => {
  const [drawn = 0] = crypto.getRandomValues(new Uint32Array(1));
  return String(drawn % 1_000_000).padStart(6, '0');
};

/**
 * Sends a new code to `phone` and answers as the back end does. The "token" of the answer is another
 * number, so an app that read the code from it instead of the SMS would fail.
 */
function sendCode(state: DevState, c: Context, phone: string, purpose: SentSms['purpose']): JsonObject {
  const code = state.data.accounts.nextCode ?? sixDigits();
  state.data.accounts.nextCode = null;
  const host = new URL(requestOrigin(c)).host;
  state.data.accounts.sms.push({
    phone,
    code,
    purpose,
    text: `New Ardelo: ${code} is your verification code.\n\n@${host} #${code}`,
    at: Date.now(),
  });
  let token = Number(sixDigits());
  if (token === Number(code)) token = (token + 1) % 1_000_000;
  return { message: { token } };
}

/**
 * The last code sent to `phone` must match: as a number for the two code checks, which send it as an
 * integer (so its leading zeros are gone), and as the very text for the password reset.
 */
function checkOtp(state: DevState, phone: string, otp: number | string): void {
  const sent = state.data.accounts.sms.filter((m) => samePhone(m.phone, phone)).at(-1);
  const matches =
    sent !== undefined && (typeof otp === 'number' ? Number(sent.code) === otp : sent.code === otp);
  if (!matches) throw new Invalid('otp', 'Invalid OTP.');
}

const phoneVerificationOn = (state: DevState): boolean => state.config()['phone_verification'] === true;

/** What the sign-in reply tells about the user; only a pharmacy has "pharmacy". */
function details(account: DevAccount): JsonObject {
  const person: JsonObject = {
    id: account.id,
    f_name: account.f_name,
    l_name: account.l_name,
    phone: account.phone,
  };
  if (account.user_type === 'pharmacy') {
    person['pharmacy'] = { id: account.id, name: account.pharmacy_name ?? '', vip: account.vip };
  }
  return person;
}

const REGISTER_TEXTS = [
  'f_name',
  'l_name',
  'phone',
  'password',
  'pharmacy_name',
  'land_number',
  'from',
  'to',
  'Address',
  'lat',
  'lng',
] as const;

/** Sign-in, registration, the phone and code checks, password reset, logout, guest visits, push tokens. */
export function authRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);
  const store = () => state.data.accounts;

  routes.post('/auth/login', async (c) => {
    const input = await jsonBody(c);
    const phone = requiredText(input, 'phone');
    const password = requiredText(input, 'password');
    const account = findAccount(state, phone);
    if (!account || account.password !== password) {
      throw new ApiFailure(401, 'auth-002', 'Wrong phone number or password.');
    }
    return c.json({
      message: 'Signed in.',
      token: state.signIn(account),
      user_type: account.user_type,
      temporary_token: null,
      details: details(account),
    });
  });

  routes.post('/auth/register', async (c) => {
    const input = await jsonBody(c);
    for (const key of REGISTER_TEXTS) requiredText(input, key);
    const regionId = input['region_id'];
    if (typeof regionId !== 'number' || !Number.isInteger(regionId)) {
      throw new Invalid('region_id', 'The region id field is required.');
    }
    if (!findArea(state, regionId)) throw new Invalid('region_id', 'The selected region id is invalid.');
    const phone = requiredText(input, 'phone');
    if (findAccount(state, phone)) throw new Invalid('phone', 'The phone has already been taken.');
    store().accounts.push({
      id: store().nextId++,
      user_type: 'pharmacy',
      phone,
      password: requiredText(input, 'password'),
      f_name: requiredText(input, 'f_name'),
      l_name: requiredText(input, 'l_name'),
      email: typeof input['email'] === 'string' ? input['email'] : '',
      image: 'def.svg',
      method: null,
      vip: 0,
      pharmacy_name: requiredText(input, 'pharmacy_name'),
      email_verified_at: null,
      created_at: new Date().toISOString(),
      updated_at: null,
      cm_firebase_token: null,
      // A code checked before the account existed verified a number, not this account.
      phone_verified: false,
      registration: input,
    });
    return c.json({ message: 'Registration successful.' });
  });

  // With phone verification on, a registered account whose phone was never verified may verify it.
  routes.post('/auth/check-phone', async (c) => {
    const phone = requiredText(await jsonBody(c), 'phone');
    const account = findAccount(state, phone);
    if (account && !(phoneVerificationOn(state) && !account.phone_verified)) {
      throw new Invalid('phone', 'The phone has already been taken.');
    }
    return c.json(sendCode(state, c, phone, 'check-phone'));
  });

  routes.post('/auth/forgot-password', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (phone.trim() === '') throw new Invalid('phone', 'The phone field is required.');
    if (!findAccount(state, phone)) throw new Invalid('phone', 'No account has this phone number.');
    return c.json(sendCode(state, c, phone, 'forgot-password'));
  });

  routes.post('/auth/verify-phone', async (c) => {
    const input = await jsonBody(c);
    const phone = requiredText(input, 'phone');
    checkOtp(state, phone, otpOf(input));
    const account = findAccount(state, phone);
    if (account) account.phone_verified = true;
    return c.json({ message: 'Phone number verified.' });
  });

  routes.post('/auth/verify-otp', async (c) => {
    const input = await jsonBody(c);
    const phone = requiredText(input, 'phone');
    if (!findAccount(state, phone)) throw new Invalid('phone', 'No account has this phone number.');
    checkOtp(state, phone, otpOf(input));
    return c.json({ message: 'Code accepted.' });
  });

  routes.post('/auth/reset-password', async (c) => {
    const input = await jsonBody(c);
    requireMethod(input, 'put');
    const account = findAccount(state, requiredText(input, 'phone'));
    if (!account) throw new Invalid('phone', 'No account has this phone number.');
    const otp = input['otp'];
    if (typeof otp !== 'string') throw new Invalid('otp', 'The otp field is required.');
    checkOtp(state, account.phone, otp);
    const password = requiredText(input, 'password');
    if (password !== input['confirm_password']) {
      throw new Invalid('confirm_password', 'The password confirmation does not match.');
    }
    // A code resets one password only.
    store().sms = store().sms.filter((m) => !samePhone(m.phone, account.phone));
    account.password = password;
    account.updated_at = new Date().toISOString();
    return c.json({ message: 'Password changed successfully.' });
  });

  routes.post('/auth/logout', auth, (c) => {
    state.tokens.delete(c.var.token);
    return c.json({ status: 200, message: 'Signed out.' });
  });

  // Guests have no token: the visit is marked by the device alone.
  routes.post('/customer/verify-visit', (c) => {
    const serial = c.req.query('serial_number') ?? '';
    if (serial === '') throw new Invalid('serial_number', 'The serial number field is required.');
    store().visits.push({ serial_number: serial, at: Date.now() });
    return c.json({ message: 'Visit registered.' });
  });

  routes.post('/customer/cm-firebase-token', auth, async (c) => {
    const input = await jsonBody(c);
    requireMethod(input, 'put');
    const token = input['cm_firebase_token'];
    if (typeof token !== 'string') throw new Invalid('cm_firebase_token', 'The token must be a text.');
    const account = accountOf(state, c.var.user);
    account.cm_firebase_token = token;
    store().pushTokens.push({ user_id: account.id, token, at: Date.now() });
    return c.json({ message: 'successfully updated!' });
  });

  return routes;
}

/**
 * GET /__dev/sms: every code sent, oldest first; `?phone=` keeps one phone's (with or without its 0).
 * POST /__dev/sms/next `{"code": "012345"}`: the next code request sends that code.
 */
export function smsControlRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  routes.get('/', (c) => {
    const phone = c.req.query('phone');
    const sent = state.data.accounts.sms;
    return c.json(phone === undefined ? sent : sent.filter((m) => samePhone(m.phone, phone)));
  });
  routes.post('/next', async (c) => {
    const code = (await jsonBody(c))['code'];
    if (typeof code !== 'string' || !/^\d{6}$/.test(code))
      throw new ApiFailure(400, 'dev-400', '"code" must be six digits as a text.');
    state.data.accounts.nextCode = code;
    return c.json({ ok: true });
  });
  return routes;
}

/** GET /__dev/accounts: the accounts with their last push tokens, the visits, the uploads and the sessions. */
export function accountsControlRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/', (c) => {
    const { accounts, visits, pushTokens } = state.data.accounts;
    const sessions = [...state.tokens].map(([token, user]) => ({ token, user_id: user.id }));
    const body: Record<string, Json> = {
      accounts: accounts as unknown as Json[],
      visits,
      pushTokens,
      sessions,
    };
    return c.json(body);
  });
}
