/*
 * Signs a fully filled device out through signOut and checks three things: the outcome given to
 * the caller, what remains stored, and what the back end was sent. Each test builds a rig from the
 * same signed-in store and scripts the logout replies. The outcome depends on the logout reply,
 * but the device is signed out in every case. Order matters throughout: the token is read first,
 * the session cleared next, and the logout sent after that.
 */
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { sl } from '../di_container';
import { accountsRig, failure, reply, requestsTo, tearDownRig, type Answer } from '../test/accounts_rig';
import { AuthProvider } from './auth_provider';
import { signOut, type SignOutOutcome } from './sign_out';

const LOGOUT = '/api/v1/auth/logout';
/**
 * Holds an entry for each thing signing out has to remove, plus "identifier" and "language_code",
 * which belong to the device and must survive.
 */
const SIGNED_IN = {
  token: 'tok-last',
  user: 'u',
  currency: 'USD',
  salesman: true,
  vip: '1',
  home_address: 'h',
  office_address: 'o',
  identifier: 'device-1',
  language_code: 'ar',
};

let rig: Awaited<ReturnType<typeof accountsRig>>;
afterEach(() => tearDownRig());

async function setUp(...answers: Answer[]) {
  // Logout requests use up the answers in order; a request to another path gets undefined and
  // takes none of them.
  rig = await accountsRig(SIGNED_IN, (request) => (request.path === LOGOUT ? answers.shift() : undefined));
}

describe('signOut', () => {
  it.each<{ case: string; answer: Answer; outcome: SignOutOutcome }>([
    {
      case: '200 with "status" 200',
      answer: reply(200, { status: 200 }),
      outcome: { kind: 'confirmed', message: '' },
    },
    {
      case: '200 without "status"',
      answer: reply(200, { message: 'bye' }),
      outcome: { kind: 'unconfirmed', message: '' },
    },
    {
      case: '200 with another "status"',
      answer: reply(200, { status: 0 }),
      outcome: { kind: 'unconfirmed', message: '' },
    },
    {
      case: '500',
      answer: reply(500, {}),
      outcome: { kind: 'notTold', message: 'Internal Server Error' },
    },
    { case: 'no reply', answer: failure('connectionError'), outcome: { kind: 'notTold', message: '' } },
  ])(
    '$case: the device is signed out all the same, and the caller learns how it ended',
    async ({ answer, outcome }) => {
      await setUp(answer);
      await expect(signOut(rig.scope)).resolves.toEqual(outcome);
      // signOut does not await the removal of the salesman mark and the addresses, so the store is
      // flushed before its keys are compared.
      await rig.store.flush();
      expect([...rig.backend.saved.keys()].sort()).toEqual(['identifier', 'language_code']);
      expect(rig.push.left).toEqual(['quorlin']);
    },
  );

  it('the logout carries the last bearer, and no later request carries one', async () => {
    await setUp(reply(200, { status: 200 }));
    await signOut(rig.scope);
    await sl.get(DioClient).get('/api/v1/config');
    const [logout, later] = rig.transport.requests;
    expect([logout!.path, logout!.body, logout!.headers['Authorization']]).toEqual([
      LOGOUT,
      undefined,
      'Bearer tok-last',
    ]);
    // With no token stored, the client still sends the header, with the text "null" in place of a
    // token.
    expect(later!.headers['Authorization']).toBe('Bearer null');
    expect(rig.log.filter((line) => line.includes('tok-last'))).toEqual([]);
  });

  it('is signed out before the logout leaves, so nothing in between acts as the last user', async () => {
    let signedInWhenSent: boolean | null = null;
    rig = await accountsRig(SIGNED_IN, (request) => {
      // The answer function runs when the request reaches the transport, so this records the login
      // state at the moment of sending. The initial null would remain if nothing were sent.
      signedInWhenSent = rig.scope.read(AuthProvider).isLoggedIn();
      return request.path === LOGOUT ? reply(200, { status: 200 }) : undefined;
    });
    await signOut(rig.scope);
    expect(signedInWhenSent).toBe(false);
  });

  it('tells the pages watching the login state once it has ended', async () => {
    await setUp(failure('connectionError'));
    const auth = rig.scope.read(AuthProvider);
    const seen: [boolean, string][] = [];
    auth.addListener(() => seen.push([auth.isLoggedIn(), auth.getUserType()]));
    await signOut(rig.scope);
    // Exactly one entry: clearing the session does not notify these listeners, and signOut
    // notifies once after the logout has ended. The user type is already empty, although the
    // logout failed, because signOut then removes it itself.
    expect(seen).toEqual([[false, '']]);
  });

  it('two sign-outs in one run: the second rests on its own reply', async () => {
    // The replies differ so that a status 200 kept from the first sign-out would show up as a
    // wrong "confirmed" in the second.
    await setUp(reply(200, { status: 200 }), reply(500, {}));
    await expect(signOut(rig.scope)).resolves.toMatchObject({ kind: 'confirmed' });
    await expect(signOut(rig.scope)).resolves.toMatchObject({ kind: 'notTold' });
    expect(requestsTo(rig.transport.requests, LOGOUT)).toHaveLength(2);
  });
});
