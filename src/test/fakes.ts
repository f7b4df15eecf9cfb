import type {
  HttpTransport,
  TransportReply,
  TransportRequest,
} from '../data/datasource/remote/dio/http_transport';
import { PreferencesStore, type PreferencesBackend } from '../platform/preferences';

/** A preferences backend in memory; `saved` is what would survive a restart. */
export class MemoryBackend implements PreferencesBackend {
  readonly saved = new Map<string, string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.saved.set(key, JSON.stringify(value));
  }

  async load(): Promise<Map<string, string>> {
    return new Map(this.saved);
  }

  async write(key: string, json: string): Promise<void> {
    this.saved.set(key, json);
  }

  async remove(key: string): Promise<void> {
    this.saved.delete(key);
  }
}

export function memoryPreferences(initial: Record<string, unknown> = {}): Promise<PreferencesStore> {
  return PreferencesStore.obtain(new MemoryBackend(initial));
}

export type FakeRoute = (
  request: TransportRequest,
) => Partial<TransportReply> | Promise<Partial<TransportReply>>;

/** A transport that records every request and answers from `route` (200 with JSON `{}` by default). */
export function fakeTransport(
  route: FakeRoute = () => ({}),
): HttpTransport & { requests: TransportRequest[] } {
  const requests: TransportRequest[] = [];
  const transport = async (request: TransportRequest): Promise<TransportReply> => {
    requests.push(request);
    const reply = await route(request);
    return {
      status: 200,
      statusText: '',
      contentType: 'application/json',
      body: '{}',
      ...reply,
    };
  };
  return Object.assign(transport, { requests });
}

export const json = (status: number, body: unknown): Partial<TransportReply> => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** A copy of a JSON object with `key` set to `value`, or left out when `value` is undefined. */
export function withKey(json: Record<string, unknown>, key: string, value: unknown): Record<string, unknown> {
  const copy = Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));
  return value === undefined ? copy : { ...copy, [key]: value };
}
