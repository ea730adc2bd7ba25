// A route table on top of the fake adapter, for tests that talk to several endpoints:
// `const api = installFakeApi(apiClient); api.on('POST /login', { data: {...} })`.
import type { AxiosInstance } from 'axios';

import { type FakeReply, installFakeAdapter, type SentRequest } from './fakeAdapter';

export type RouteReply = { status?: number; data?: unknown } | 'network-error' | 'timeout';
/** A function may give a promise, to hold the answer back until the test resolves it. */
type Handler = RouteReply | ((request: SentRequest) => RouteReply | Promise<RouteReply>);

/** The request's path below the client's base URL, without the query. */
function pathBelowBase(url: string, baseURL: string | undefined): string {
  const path = new URL(url).pathname;
  const basePath = baseURL ? new URL(baseURL).pathname.replace(/\/+$/, '') : '';
  return basePath && path.startsWith(basePath) ? path.slice(basePath.length) : path;
}

function toFakeReply(reply: RouteReply | undefined): FakeReply {
  if (reply === undefined) return { status: 404, data: { message: 'Not found' } };
  if (reply === 'network-error') return { failure: 'network' };
  if (reply === 'timeout') return { failure: 'timeout' };
  return { status: reply.status ?? 200, data: reply.data };
}

export function installFakeApi(client: AxiosInstance) {
  const fake = installFakeAdapter(client);
  const routes = new Map<string, Handler[]>();

  fake.reply(async (request) => {
    const queue = routes.get(
      `${request.method} ${pathBelowBase(request.url, client.defaults.baseURL)}`,
    );
    // Several replies are given out in turn; the last one repeats.
    const handler = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    const reply = typeof handler === 'function' ? handler(request) : handler;
    return reply instanceof Promise ? reply.then(toFakeReply) : toFakeReply(reply);
  });

  return {
    requests: fake.sent,
    on(route: string, ...replies: Handler[]) {
      routes.set(route, replies);
    },
    /**
     * Gives the route's `before` replies in turn, then holds every later request open until the
     * returned `release` is called (inside act), which answers them all, and those after, with
     * `reply`.
     */
    hold(route: string, reply: RouteReply, ...before: RouteReply[]): () => void {
      const waiting: (() => void)[] = [];
      let isReleased = false;
      const held = () =>
        isReleased
          ? reply
          : new Promise<RouteReply>((resolve) => waiting.push(() => resolve(reply)));
      routes.set(route, [...before, held]);
      return () => {
        isReleased = true;
        waiting.splice(0).forEach((answer) => answer());
      };
    },
    reset() {
      routes.clear();
      fake.sent.length = 0;
    },
  };
}
