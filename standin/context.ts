// What every route handler gets: the tenant's world, the request and reply, and the ways a
// request names its account (bearer token, or the session cookie of a token-less flow).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { parseCookies, unauthenticated } from './http';
import type { LogEntry, Tenant } from './tenant';
import type { Account, World } from './world';

export type Ctx = {
  tenant: Tenant;
  world: World;
  request: FastifyRequest;
  reply: FastifyReply;
  /** The request's log entry (absent for requests that are not logged). */
  entry: LogEntry | undefined;
};

export type Handler = (ctx: Ctx) => unknown;

export type Routes = {
  app: FastifyInstance;
  add(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, handler: Handler): void;
};

export const SESSION_COOKIE = 'velmorant_session';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : '';
}

/** The account of a valid bearer token; 401 when the token is missing, unknown or revoked. */
export function tokenAccount(ctx: Ctx): Account {
  const token = bearerToken(ctx.request);
  const account = token ? ctx.world.account(ctx.world.tokens.get(token)) : undefined;
  if (!account) throw unauthenticated();
  return account;
}

export function sessionAccount(ctx: Ctx): Account | undefined {
  const id = parseCookies(ctx.request.headers.cookie)[SESSION_COOKIE];
  return id ? ctx.world.account(ctx.world.sessions.get(id)) : undefined;
}

/**
 * The account a request acts for: its bearer token when it sends one, else the account kept in
 * the server-side session by an earlier sign-in or registration that issued no token.
 */
export function actingAccount(ctx: Ctx): Account {
  if (ctx.request.headers.authorization !== undefined) return tokenAccount(ctx);
  const account = sessionAccount(ctx);
  if (!account) throw unauthenticated();
  return account;
}

export function rememberInSession(ctx: Ctx, account: Account): void {
  const id = ctx.world.openSession(account.id);
  ctx.reply.header('set-cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
}

export function forgetSession(ctx: Ctx): void {
  const id = parseCookies(ctx.request.headers.cookie)[SESSION_COOKIE];
  if (id) ctx.world.sessions.delete(id);
  ctx.reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
}
