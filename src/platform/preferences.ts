import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../utill/debug_log';

/** Where the store's values live between runs. Values arrive and leave as JSON texts. */
export interface PreferencesBackend {
  load(): Promise<Map<string, string>>;
  write(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Value = string | boolean | number | string[];

/**
 * The app's key-value store. Reads are answered from memory; a write or removal changes memory at
 * once, so every later read sees it, and is persisted behind it in order.
 * Keys named secret go to a separate backend (the Android Keystore), never to plain preferences.
 */
export class PreferencesStore {
  private readonly values = new Map<string, Value>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: PreferencesBackend,
    private readonly secret: PreferencesBackend,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  static async obtain(
    plain: PreferencesBackend,
    secret: PreferencesBackend = plain,
    secretKeys: Iterable<string> = [],
  ): Promise<PreferencesStore> {
    const store = new PreferencesStore(plain, secret, new Set(secretKeys));
    const [plainValues, secretValues] = await Promise.all([
      plain.load(),
      secret === plain ? Promise.resolve(new Map<string, string>()) : loadSecrets(secret),
    ]);
    for (const [key, json] of plainValues)
      if (!store.secretKeys.has(key) || secret === plain) store.put(key, json);
    for (const [key, json] of secretValues) if (store.secretKeys.has(key)) store.put(key, json);
    return store;
  }

  private put(key: string, json: string): void {
    const value = decode(json);
    if (value !== undefined) this.values.set(key, value);
  }

  private backendFor(key: string): PreferencesBackend {
    return this.secretKeys.has(key) ? this.secret : this.plain;
  }

  private persist(job: () => Promise<void>): Promise<boolean> {
    const run = this.pending.then(job);
    // One failed write must not stop the ones queued behind it.
    this.pending = run.catch(() => undefined);
    return run.then(
      () => true,
      () => false,
    );
  }

  private set(key: string, value: Value): Promise<boolean> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    const json = JSON.stringify(value);
    return this.persist(() => this.backendFor(key).write(key, json));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  /** The typed reads answer null when the key is absent or holds a value of another type. */
  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new RangeError(`${key}: ${value} is not a whole number`);
    return this.set(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => this.backendFor(key).remove(key));
  }

  /** Resolves when every write started so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.pending;
  }
}

/**
 * The secure store can become unreadable (a restored device, a changed lock screen). Its secrets
 * then count as absent: the user signs in again instead of every start failing.
 */
async function loadSecrets(secret: PreferencesBackend): Promise<Map<string, string>> {
  try {
    return await secret.load();
  } catch (error) {
    debugPrint(
      `secure store unreadable, its keys count as absent: ${error instanceof Error ? error.name : 'error'}`,
    );
    return new Map();
  }
}

function decode(json: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(json);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  } catch {
    // An unreadable value is treated as absent rather than stopping the start.
  }
  return undefined;
}

const WEB_PREFIX = 'ardelo.';

/** The browser keeps preferences in localStorage; nothing safer exists there for the token either. */
export class LocalStorageBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async load(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(WEB_PREFIX))
        values.set(name.slice(WEB_PREFIX.length), this.storage.getItem(name) ?? '');
    }
    return values;
  }

  async write(key: string, json: string): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, json);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

class CapacitorPreferencesBackend implements PreferencesBackend {
  private plugin = import('@capacitor/preferences').then((m) => m.Preferences);

  async load(): Promise<Map<string, string>> {
    const preferences = await this.plugin;
    const { keys } = await preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
    );
    return new Map(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  }

  async write(key: string, json: string): Promise<void> {
    await (await this.plugin).set({ key, value: json });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).remove({ key });
  }
}

class SecureStorageBackend implements PreferencesBackend {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async load(): Promise<Map<string, string>> {
    const storage = await this.plugin;
    const values = new Map<string, string>();
    for (const key of await storage.keys()) {
      const value = await storage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  async write(key: string, json: string): Promise<void> {
    await (await this.plugin).setItem(key, json);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

/** Keys whose values are secrets. */
export const SECRET_PREFERENCE_KEYS = ['token'] as const;

export function obtainPreferences(): Promise<PreferencesStore> {
  if (Capacitor.isNativePlatform()) {
    return PreferencesStore.obtain(
      new CapacitorPreferencesBackend(),
      new SecureStorageBackend(),
      SECRET_PREFERENCE_KEYS,
    );
  }
  return PreferencesStore.obtain(new LocalStorageBackend());
}
