// The browser tests' handle on the stand-in's control interface, bound to the worker's own
// copy of its state.
import { createHash } from 'node:crypto';

import type { APIRequestContext } from '@playwright/test';

import type { LogEntry } from '../standin/tenant';
import type { OutboxMessage } from '../standin/world';

export { DEMO_PASSWORD, SEED_EMAILS } from '../standin/seed';

/** The SMS code the test build's hints show and the stand-in accepts. */
export const E2E_SMS_CODE = '135790';

export type SignedIn = { token: string; user: Record<string, unknown> };

export type FaultSpec = {
  method?: string;
  /** A path such as "/api/profile"; ":name" matches one segment, a trailing "*" the rest. */
  path: string;
  times?: number;
  status?: number;
  body?: unknown;
  html?: string | boolean;
  delayMs?: number;
  drop?: boolean;
};

/** The stand-in logs a token by this fingerprint only. */
export function tokenFingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

export class StandinClient {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseURL: string,
    readonly tenant: string,
  ) {}

  private async send<T>(method: string, path: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`${this.baseURL}/__standin${path}`, {
      method,
      headers: { 'X-Standin-Tenant': this.tenant },
      data,
    });
    if (!response.ok()) {
      throw new Error(`stand-in ${method} ${path}: ${response.status()} ${await response.text()}`);
    }
    return (await response.json()) as T;
  }

  /** Fresh seed; with `now`, the server's clock (and so the seed's dates) start from it. */
  reset(options: { now?: string; frozen?: boolean } = {}) {
    return this.send<{ now: string; today: string }>('POST', '/reset', options);
  }

  setClock(now: string | null, frozen = false) {
    return this.send<{ now: string; today: string }>('POST', '/clock', { now, frozen });
  }

  async requests(filter: { path?: string; method?: string; since?: number } = {}) {
    const query = new URLSearchParams(
      Object.entries(filter).map(([key, value]) => [key, String(value)]),
    );
    return (await this.send<{ requests: LogEntry[] }>('GET', `/requests?${query}`)).requests;
  }

  async outbox(to?: string): Promise<OutboxMessage[]> {
    const query = to ? `?to=${encodeURIComponent(to)}` : '';
    return (await this.send<{ messages: OutboxMessage[] }>('GET', `/outbox${query}`)).messages;
  }

  async latestCode(to: string): Promise<string | undefined> {
    return (await this.outbox(to)).filter((message) => message.code).pop()?.code;
  }

  fault(spec: FaultSpec) {
    return this.send('POST', '/faults', spec);
  }

  clearFaults() {
    return this.send('DELETE', '/faults');
  }

  /** A token and User for a seeded account, as a sign-in would have stored them. */
  signIn(email: string) {
    return this.send<SignedIn>('POST', '/sessions', { email });
  }

  setOptions(options: { registerIssuesToken?: boolean }) {
    return this.send('POST', '/options', options);
  }

  /** Every account as the server keeps it, with its deactivation state. */
  async accounts(): Promise<Record<string, unknown>[]> {
    return (await this.send<{ accounts: Record<string, unknown>[] }>('GET', '/accounts')).accounts;
  }

  updateAccount(email: string, change: Record<string, unknown>) {
    return this.send('PATCH', '/accounts', { email, ...change });
  }

  updateAppointment(id: number, change: Record<string, unknown>) {
    return this.send('PATCH', `/appointments/${id}`, change);
  }
}
