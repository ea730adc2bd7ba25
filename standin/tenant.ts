// One isolated copy of the stand-in's state. The demo uses the default one; browser-test workers
// each use their own (named by a cookie or header), so they can run side by side on one server.
import { seedWorld } from './seed';
import type { OutboxMessage, World } from './world';

export type MultipartEntry =
  | { name: string; kind: 'field'; value: string }
  | { name: string; kind: 'file'; filename: string; mimetype: string; size: number };

export type LogEntry = {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  accept: string | null;
  contentType: string | null;
  xRequestedWith: string | null;
  hasAuthorization: boolean;
  /** Which account the bearer token belonged to (null for an unknown or revoked token). */
  tokenAccount: string | null;
  /** The token's fingerprint (see `fingerprint`), never the token itself. */
  tokenFingerprint: string | null;
  body?: unknown;
  multipart?: MultipartEntry[];
  status?: number;
  fault?: string;
};

export type Fault = {
  id: number;
  method: string;
  path: string;
  remaining: number;
  status?: number;
  body?: unknown;
  html?: string | boolean;
  delayMs?: number;
  drop?: boolean;
};

type ClockSetting = { at: number; realAt: number; frozen: boolean } | null;

export class Tenant {
  world: World;
  log: LogEntry[] = [];
  faults: Fault[] = [];
  private clockSetting: ClockSetting = null;
  private logSeq = 0;
  private faultSeq = 0;

  constructor(
    readonly name: string,
    private readonly onSend: ((message: OutboxMessage, tenant: string) => void) | null = null,
  ) {
    this.world = this.seed();
  }

  private seed(): World {
    const world = seedWorld(() => this.now());
    if (this.onSend) world.onSend = (message) => this.onSend?.(message, this.name);
    return world;
  }

  now(): Date {
    const setting = this.clockSetting;
    if (!setting) return new Date();
    return new Date(setting.frozen ? setting.at : setting.at + (Date.now() - setting.realAt));
  }

  /** Pins the server's clock to an instant (running on from there unless frozen), or frees it. */
  setClock(at: Date | null, frozen = false): void {
    this.clockSetting = at ? { at: at.getTime(), realAt: Date.now(), frozen } : null;
  }

  reset(): void {
    this.world = this.seed();
    this.log = [];
    this.faults = [];
  }

  record(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    this.logSeq += 1;
    const logged = { seq: this.logSeq, at: new Date().toISOString(), ...entry };
    this.log.push(logged);
    return logged;
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    this.faultSeq += 1;
    const added = { id: this.faultSeq, ...fault };
    this.faults.push(added);
    return added;
  }

  /** Takes one use of the first fault matching the request, if any. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === '*' || f.method === method) && pathMatches(f.path, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/** "/api/appointments/:id/cancel" matches one segment per ":name"; a trailing "*" matches the rest. */
export function pathMatches(pattern: string, path: string): boolean {
  const source = pattern
    .split(/(:[A-Za-z_]+|\*)/)
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':')) return '[^/]+';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`).test(path);
}

export const TENANT_COOKIE = 'standin_tenant';
export const TENANT_HEADER = 'x-standin-tenant';

export class Tenants {
  private readonly byName = new Map<string, Tenant>();

  constructor(
    private readonly onSend: ((message: OutboxMessage, tenant: string) => void) | null = null,
  ) {}

  get(name: string | undefined): Tenant {
    const key = name && /^[\w-]{1,40}$/.test(name) ? name : 'default';
    let tenant = this.byName.get(key);
    if (!tenant) {
      tenant = new Tenant(key, this.onSend);
      this.byName.set(key, tenant);
    }
    return tenant;
  }
}
