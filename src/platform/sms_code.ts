import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

export type SmsCodeListener = (code: string) => void;

/** Reads the verification code out of the back end's SMS while the code page listens. */
export interface SmsCodeReader {
  /**
   * Whether this device can read the code. The browser can through WebOTP, and only when the SMS
   * ends with the line "@<origin> #<code>"; Android's web view has no WebOTP, so the user types it.
   */
  readonly available: boolean;
  /** Listens until the returned function is called, giving every code read meanwhile. */
  listen(onCode: SmsCodeListener): () => void;
}

/** The parts of WebOTP that the DOM typings lack. */
interface OtpRequest extends CredentialRequestOptions {
  otp: { transport: 'sms'[] };
}
interface OtpCredential extends Credential {
  code: string;
}

const isOtpCredential = (value: Credential | null): value is OtpCredential =>
  value !== null && typeof (value as Partial<OtpCredential>).code === 'string';

/**
 * WebOTP where the browser has it. The end-to-end tests deliver a code through the test hook
 * `deliverSmsCode(code)`, which gives the number of listeners that heard it.
 */
class WebSmsCodeReader implements SmsCodeReader {
  private readonly listeners = new Set<SmsCodeListener>();

  constructor() {
    testHooks()['deliverSmsCode'] = (code: string): number => {
      const listening = [...this.listeners];
      for (const listener of listening) listener(code);
      return listening.length;
    };
  }

  get available(): boolean {
    return 'OTPCredential' in window && navigator.credentials !== undefined;
  }

  listen(onCode: SmsCodeListener): () => void {
    const listener: SmsCodeListener = (code) => onCode(code);
    this.listeners.add(listener);
    const controller = new AbortController();
    if (this.available) void this.read(controller.signal, listener);
    return () => {
      controller.abort();
      this.listeners.delete(listener);
    };
  }

  /** One read per SMS; after a code it listens on, for the SMS of a code asked for again. */
  private async read(signal: AbortSignal, listener: SmsCodeListener): Promise<void> {
    while (!signal.aborted) {
      let credential: Credential | null;
      try {
        const request: OtpRequest = { otp: { transport: ['sms'] }, signal };
        credential = await navigator.credentials.get(request);
      } catch {
        // Stopped, refused or timed out: the user types the code.
        return;
      }
      if (signal.aborted || !isOtpCredential(credential)) return;
      if (this.listeners.has(listener)) listener(credential.code);
    }
  }
}

/**
 * Reading the SMS on Android needs a native plugin over the SMS User Consent API, which is not part
 * of this build: the code page offers the typed field alone.
 */
class NativeSmsCodeReader implements SmsCodeReader {
  readonly available = false;

  listen(): () => void {
    return () => undefined;
  }
}

let instance: SmsCodeReader | null = null;

export function smsCodeReader(): SmsCodeReader {
  instance ??= Capacitor.isNativePlatform() ? new NativeSmsCodeReader() : new WebSmsCodeReader();
  return instance;
}

/** Tests put their own reader in place. */
export function setSmsCodeReader(reader: SmsCodeReader | null): void {
  instance = reader;
}
