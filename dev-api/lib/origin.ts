import type { Context } from 'hono';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function first(value: string | undefined): string | undefined {
  const head = value?.split(',')[0]?.trim();
  return head ? head : undefined;
}

/**
 * The origin the client used, e.g. "http://127.0.0.1:8787", or the Vite dev server's origin when the
 * request came through its proxy (which keeps the browser's Host header). X-Forwarded-Host and
 * X-Forwarded-Proto win when present and well formed.
 */
export function requestOrigin(c: Context): string {
  const url = new URL(c.req.url);
  const hosts = [first(c.req.header('x-forwarded-host')), first(c.req.header('host'))];
  const host = hosts.find((h): h is string => h !== undefined && HOST.test(h)) ?? url.host;
  const proto = first(c.req.header('x-forwarded-proto'))?.toLowerCase();
  const scheme = proto === 'http' || proto === 'https' ? proto : url.protocol.replace(/:$/, '');
  return `${scheme}://${host}`;
}
