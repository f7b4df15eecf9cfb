import type { HttpOptions, HttpResponse } from '@capacitor/core';

type CapacitorCore = typeof import('@capacitor/core');

/** The native HTTP plugin as Android answers: what it was asked, and the reply a test chooses. */
export const nativeHttp = {
  sent: [] as HttpOptions[],
  answer: (_options: HttpOptions): Promise<Partial<HttpResponse>> => Promise.resolve({}),
  reset(): void {
    this.sent = [];
    this.answer = () => Promise.resolve({});
  },
};

/**
 * `@capacitor/core` as the app sees it on Android: a native platform whose HTTP plugin is
 * `nativeHttp`. In a test file:
 * `vi.mock('@capacitor/core', async (real) => (await import('../test/native_platform')).onAndroid(await real()))`.
 */
export function onAndroid(real: CapacitorCore): CapacitorCore {
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true },
    CapacitorHttp: {
      request: async (options: HttpOptions): Promise<HttpResponse> => {
        nativeHttp.sent.push(options);
        return {
          status: 200,
          headers: {},
          url: options.url,
          data: '',
          ...(await nativeHttp.answer(options)),
        };
      },
    } as CapacitorCore['CapacitorHttp'],
  };
}
