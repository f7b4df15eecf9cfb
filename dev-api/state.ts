import type { Json, JsonObject } from './lib/json';
import { isJsonObject } from './lib/json';
import { loadSeed, SEED_DIR, type Seed } from './seed';

/** A signed-in account, as the token map holds it. The accounts work fills in the fields. */
export interface DevUser {
  id: number;
  [field: string]: unknown;
}

/** One request as the log keeps it (GET /__dev/requests). */
export interface LoggedRequest {
  method: string;
  /** Path with its query text, as received. */
  path: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** Parsed JSON, else the text; a summary object for multipart forms; null without a body. */
  body: Json;
  /** Date.now() on arrival. */
  at: number;
  /** The status answered, null while pending or when the connection was dropped. */
  status: number | null;
}

/** What a failure rule does to a matching request. */
export type FailAction =
  | { kind: 'status'; status: number; body?: Json; reason?: string }
  | { kind: 'hang'; ms: number }
  | { kind: 'drop' };

export interface FailRule {
  /** Path without query, e.g. "/api/v1/config". */
  path: string;
  /** Upper-case method, or null for any method. */
  method: string | null;
  /** Matching requests still to be hit; the rule disappears at 0. */
  remaining: number;
  action: FailAction;
}

/** A canned reply of GET /api/v1/config (POST /__dev/config/raw). */
export type RawReply = { status: number; body: Json } | { status: number; text: string; contentType: string };

const LOG_LIMIT = 2000;

/** Everything mutable of the dev API. `reset()` brings it back to the seed. */
export class DevState {
  /** The live data: a fresh copy of the seed files. Features read and change it. */
  data: Seed;
  /** Partial configuration merged over the seed's (POST /__dev/config). */
  configOverrides: JsonObject = {};
  /** When set, GET /api/v1/config answers exactly this. */
  rawConfig: RawReply | null = null;
  /** Bearer token → signed-in user. */
  readonly tokens = new Map<string, DevUser>();
  /** Requests received, oldest first (not control routes, not preflights, not /storage). */
  requests: LoggedRequest[] = [];
  failRules: FailRule[] = [];

  constructor(readonly seedDir: string = SEED_DIR) {
    this.data = loadSeed(seedDir);
  }

  reset(): void {
    this.data = loadSeed(this.seedDir);
    this.configOverrides = {};
    this.rawConfig = null;
    this.tokens.clear();
    this.requests = [];
    this.failRules = [];
  }

  /** The configuration as served: the seed with the overrides merged over it (base URLs not yet absolute). */
  config(): JsonObject {
    const seed = this.data.config;
    const merged: JsonObject = { ...seed, ...this.configOverrides };
    const seedUrls = seed['base_urls'];
    const overUrls = this.configOverrides['base_urls'];
    if (isJsonObject(seedUrls) && isJsonObject(overUrls)) merged['base_urls'] = { ...seedUrls, ...overUrls };
    return merged;
  }

  /** Merges a partial configuration over the earlier overrides (shallow; "base_urls" merged too). */
  overrideConfig(partial: JsonObject): void {
    const before = this.configOverrides['base_urls'];
    const urls = partial['base_urls'];
    this.configOverrides = { ...this.configOverrides, ...partial };
    if (isJsonObject(before) && isJsonObject(urls))
      this.configOverrides['base_urls'] = { ...before, ...urls };
  }

  addFailRule(rule: FailRule): void {
    this.failRules.push(rule);
  }

  /** The first rule matching the request, counted as used; null when none matches. */
  takeFailRule(method: string, path: string): FailRule | null {
    const rule = this.failRules.find((r) => r.path === path && (r.method === null || r.method === method));
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.failRules = this.failRules.filter((r) => r !== rule);
    return rule;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  /** A new session for a user; gives its bearer token. */
  signIn(user: DevUser): string {
    const token = `dev-${user.id}-${crypto.randomUUID()}`;
    this.tokens.set(token, user);
    return token;
  }
}
