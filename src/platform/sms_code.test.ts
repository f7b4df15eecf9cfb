/*
 * Drives the SMS code reader in the three settings it can meet: a browser without WebOTP, one with
 * a stubbed WebOTP, and Android. Codes come in either through the published test hook or through
 * the stubbed `navigator.credentials.get`, and the tests check which listeners hear them. The
 * reader is kept after its first use, so the stubs have to be in place before it listens and are
 * removed after each test.
 */
import { Capacitor } from '@capacitor/core';
import { setSmsCodeReader, smsCodeReader } from './sms_code';
import { testHooks } from './test_hooks';

/**
 * The hook is published by the web reader's constructor, so `smsCodeReader()` must have run first.
 * The number it gives is how many listeners heard the code.
 */
const deliver = (code: string) => (testHooks()['deliverSmsCode'] as (code: string) => number)(code);

/** A browser with WebOTP: each read waits for the SMS the test sends, or for the abort. */
function installWebOtp() {
  const reads: { signal: AbortSignal; transport: unknown }[] = [];
  // Holds the resolver of the latest read alone, so `send` answers whichever read is pending.
  let sms: ((code: string) => void) | null = null;
  // The reader tests for the name's presence, so an empty class is enough; `configurable` lets the
  // clean-up delete it.
  Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
  const get = (request: { otp: { transport: unknown }; signal: AbortSignal }) =>
    new Promise<{ type: string; code: string }>((resolve, reject) => {
      reads.push({ signal: request.signal, transport: request.otp.transport });
      sms = (code) => resolve({ type: 'otp', code });
      request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
  return { reads, send: (code: string) => sms?.(code) };
}

afterEach(() => {
  // Drops the kept reader, so the next test builds one that publishes its hook on the fresh
  // global.
  setSmsCodeReader(null);
  delete window.__ardeloPlatform;
  Reflect.deleteProperty(window, 'OTPCredential');
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('the SMS code reader', () => {
  it('in a browser without WebOTP is not available, yet the test hook reaches its listeners', () => {
    const reader = smsCodeReader();
    expect(reader.available).toBe(false);
    const heard: string[] = [];
    const stop = reader.listen((code) => heard.push(code));

    expect(deliver('048213')).toBe(1);
    stop();
    expect(deliver('999999')).toBe(0);
    expect(heard).toEqual(['048213']);
  });

  it('reads each SMS through WebOTP while listening, and stops asking when told', async () => {
    const otp = installWebOtp();
    const reader = smsCodeReader();
    expect(reader.available).toBe(true);
    const heard: string[] = [];
    const stop = reader.listen((code) => heard.push(code));
    expect(otp.reads.map((r) => r.transport)).toEqual([['sms']]);

    otp.send('482910');
    await vi.waitFor(() => expect(heard).toEqual(['482910']));
    // A code asked for again comes by another SMS: the reader listens on.
    await vi.waitFor(() => expect(otp.reads).toHaveLength(2));
    stop();
    // Both reads were given the signal of the one `listen` call, so even the answered first read
    // shows it aborted.
    expect(otp.reads.every((r) => r.signal.aborted)).toBe(true);
    otp.send('111111');
    await Promise.resolve();
    expect(heard).toEqual(['482910']);
  });

  it('a refused read asks no more, and the listener stays for a code typed or delivered', async () => {
    Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
    const get = vi.fn().mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
    Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
    const heard: string[] = [];
    const stop = smsCodeReader().listen((code) => heard.push(code));
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // A timer turn lets the rejection reach the reader's catch; a second read, if one followed,
    // would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(deliver('730051')).toBe(1);
    expect([get.mock.calls.length, heard]).toEqual([1, ['730051']]);
    stop();
  });

  it('on Android says it is not available and never calls back', () => {
    // Must come before `smsCodeReader()`, which picks the implementation on first use and keeps
    // it.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const reader = smsCodeReader();
    const heard: string[] = [];
    reader.listen((code) => heard.push(code))();
    expect(reader.available).toBe(false);
    expect(testHooks()['deliverSmsCode']).toBeUndefined();
    expect(heard).toEqual([]);
  });
});
