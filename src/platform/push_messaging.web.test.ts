/*
 * Runs the account provider's token upload over the browser push service, with the device token
 * supplied through the window global. Each case fills the global, builds the rig, swaps the rig's
 * push service for the browser's and initialises it, which publishes the topic set read back at
 * the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthProvider } from '../provider/auth_provider';
import { accountsRig, requestsTo, tearDownRig } from '../test/accounts_rig';
import { BuildSettings } from '../utill/build_settings';
import { pushMessaging, setPushMessaging } from './push_messaging';

afterEach(() => {
  tearDownRig();
  delete window.__ardeloPlatform;
});

describe("the browser's push service", () => {
  it.each([
    { case: 'a browser without push uploads nothing and joins no topic', hooks: {}, uploads: [], topics: [] },
    {
      case: 'a device token named by a test is uploaded',
      hooks: { pushToken: 'browser-push-1' },
      uploads: ['{"_method":"put","cm_firebase_token":"browser-push-1"}'],
      topics: ['quorlin'],
    },
  ])('$case', async ({ hooks, uploads, topics }) => {
    // The copy keeps what initialisation publishes on the global out of the table row.
    window.__ardeloPlatform = { ...hooks };
    const rig = await accountsRig({ token: 'tok-1' });
    // The browser's own stand-in, not the rig's fake.
    setPushMessaging(null);
    await pushMessaging().initializeApp(BuildSettings.pushOptions);
    const auth = rig.scope.read(AuthProvider);

    await auth.updateToken();
    const sent = requestsTo(rig.transport.requests, '/api/v1/customer/cm-firebase-token');
    expect(sent.map((request) => request.body)).toEqual(uploads);
    expect([...(window.__ardeloPlatform['pushTopics'] as Set<string>)]).toEqual(topics);
    // Without a token `getToken` throws, and the login has to survive that.
    expect(auth.isLoggedIn()).toBe(true);
  });
});
