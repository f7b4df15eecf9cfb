import { Capacitor, CapacitorHttp } from '@capacitor/core';

/**
 * Fetches a picture as base64 bytes, outside the API client: no base URL, headers or log. Fails on
 * an address that is not http(s), a status outside 200-299, no reply, or no whole reply within
 * `timeoutMs`.
 */
export type PictureDownload = (url: string, timeoutMs: number) => Promise<string>;

/** Only web addresses: a pushed "file:" or "content:" address must not read the device's own files. */
function webAddress(url: string): URL {
  const address = new URL(url);
  if (address.protocol !== 'https:' && address.protocol !== 'http:')
    throw new Error(`not a web address: ${address.protocol}`);
  return address;
}

function deadline(timeoutMs: number, onTimeout: () => void = () => undefined) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new Error(`no picture within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  return { expired, clear: () => clearTimeout(timer) };
}

const ok = (status: number) => status >= 200 && status <= 299;

/** Through the native HTTP client: the web view's own requests would need the picture host's CORS. */
const nativeDownload: PictureDownload = async (url, timeoutMs) => {
  const address = webAddress(url);
  const limit = deadline(timeoutMs);
  try {
    const reply = await Promise.race([
      CapacitorHttp.request({
        method: 'GET',
        url: address.href,
        responseType: 'blob',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      }),
      limit.expired,
    ]);
    if (!ok(reply.status)) throw new Error(`picture status ${reply.status}`);
    if (typeof reply.data !== 'string' || reply.data === '') throw new Error('an empty picture');
    return reply.data;
  } finally {
    limit.clear();
  }
};

const webDownload: PictureDownload = async (url, timeoutMs) => {
  const address = webAddress(url);
  const controller = new AbortController();
  const limit = deadline(timeoutMs, () => controller.abort());
  try {
    const read = async () => {
      const response = await fetch(address.href, { signal: controller.signal, credentials: 'omit' });
      if (!ok(response.status)) throw new Error(`picture status ${response.status}`);
      return toBase64(new Uint8Array(await response.arrayBuffer()));
    };
    return await Promise.race([read(), limit.expired]);
  } finally {
    limit.clear();
  }
};

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

let instance: PictureDownload | null = null;

export function pictureDownload(): PictureDownload {
  instance ??= Capacitor.isNativePlatform() ? nativeDownload : webDownload;
  return instance;
}

/** Tests put their own in place; null goes back to this platform's. */
export function setPictureDownload(download: PictureDownload | null): void {
  instance = download;
}
