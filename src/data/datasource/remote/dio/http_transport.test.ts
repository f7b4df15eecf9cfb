import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, type TransportRequest } from './http_transport';

const request = (signal?: AbortSignal): TransportRequest => ({
  method: 'GET',
  url: 'http://api.test/api/v1/config',
  path: '/api/v1/config',
  headers: {},
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 10_000,
  signal,
});

/** A fetch that never answers until aborted, like a silent server. */
const hangingUntilAborted = (_url: RequestInfo | URL, init?: RequestInit) =>
  new Promise<never>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('fetchTransport failure kinds', () => {
  it('reports a connection time-out when no reply head arrives within 10 s', async () => {
    const sent = fetchTransport(hangingUntilAborted as typeof fetch)(request());
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(sent).rejects.toMatchObject({ type: 'connectionTimeout' });
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('does not time out a reply that arrives just in time', async () => {
    // The head arrives at 9,900 ms, 100 ms before the connect limit of 10,000.
    const fetchSoon = () =>
      new Promise<Response>((resolve) =>
        setTimeout(() => resolve(new Response('{}', { status: 200 })), 9_900),
      );
    const sent = fetchTransport(fetchSoon as typeof fetch)(request());
    await vi.advanceTimersByTimeAsync(9_900);
    await expect(sent).resolves.toMatchObject({ status: 200, body: '{}' });
  });

  it('reports a receive time-out when the body stalls after the head', async () => {
    const stalledBody = (_url: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve({
        status: 200,
        statusText: 'OK',
        headers: new Headers(),
        // The head is already there, so the connect timer has been cleared and only the receive
        // timer can abort this read.
        text: () => hangingUntilAborted(_url, init),
      } as unknown as Response);
    const sent = fetchTransport(stalledBody as typeof fetch)(request());
    const outcome = expect(sent).rejects.toMatchObject({ type: 'receiveTimeout' });
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('reports a cancel when the caller aborts', async () => {
    const controller = new AbortController();
    const sent = fetchTransport(hangingUntilAborted as typeof fetch)(request(controller.signal));
    // The transport runs synchronously up to the fetch call, so it is already listening to the
    // caller's signal here.
    controller.abort();
    await expect(sent).rejects.toMatchObject({ type: 'cancel' });
  });

  it('reports a connection error when the network fails', async () => {
    // Neither a timer nor the caller aborted, so the rejection falls through to the last kind.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(fetchTransport(offline as typeof fetch)(request())).rejects.toMatchObject({
      type: 'connectionError',
    });
  });
});
