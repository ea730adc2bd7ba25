// The stand-in clinic server (Fastify): the REST interface under "/api", the geographic
// directory under "/psgc", the web portal under "/portal", the test control interface under
// "/__standin", and the exported web build of the app at "/" on the same origin, so the browser
// keeps the session cookie and needs no cross-origin rules.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { bearerToken, type Ctx, type Handler, type Routes } from './context';
import { HttpError, htmlPage, parseCookies } from './http';
import { accountRoutes } from './routes/account';
import { appointmentRoutes } from './routes/appointments';
import { controlRoutes } from './routes/control';
import { fileRoutes } from './routes/files';
import { portalRoutes } from './routes/portal';
import { psgcRoutes } from './routes/psgc';
import { recordRoutes } from './routes/records';
import {
  type Fault,
  type LogEntry,
  type Tenant,
  TENANT_COOKIE,
  TENANT_HEADER,
  Tenants,
} from './tenant';
import { fingerprint, type OutboxMessage } from './world';

export type StandinOptions = {
  /** The exported web build to serve at "/"; without one "/" shows a short notice. */
  webRoot?: string | null;
  /** The SMS code that the app's hints show and that every SMS check accepts. */
  smsBypassCode?: string;
  /** Told about every code and link the server "sends". */
  onSend?: (message: OutboxMessage, tenant: string) => void;
};

const LOGGED_PREFIXES = ['/api/', '/psgc/', '/portal'];

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) =>
        /password/i.test(key) ? [key, '[redacted]'] : [key, redact(inner)],
      ),
    );
  }
  return value;
}

function headerText(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? value.join(', ') : null;
}

/**
 * Waits, but gives up when the client goes away first (a browser test that ended, a timed-out
 * request); the timer never keeps the process alive. Resolves to whether the client is still
 * there.
 */
function waitForClient(request: FastifyRequest, ms: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = request.raw.socket;
    const onClose = () => {
      clearTimeout(timer);
      done(false);
    };
    const timer = setTimeout(() => {
      socket.off('close', onClose);
      done(true);
    }, ms);
    timer.unref();
    socket.once('close', onClose);
  });
}

export async function buildStandin(options: StandinOptions = {}): Promise<{
  app: FastifyInstance;
  tenants: Tenants;
}> {
  const tenants = new Tenants(options.onSend ?? null);
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  const perRequest = new WeakMap<FastifyRequest, { tenant: Tenant; entry?: LogEntry }>();

  // The app sends "Content-Type: application/json" also on posts without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (!text.trim()) {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, { message: 'The request body is not valid JSON.' }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5 } });

  app.addHook('onRequest', async (request) => {
    const tenantName =
      headerText(request, TENANT_HEADER) ?? parseCookies(request.headers.cookie)[TENANT_COOKIE];
    const tenant = tenants.get(tenantName ?? undefined);
    const path = request.url.split('?')[0];
    const state: { tenant: Tenant; entry?: LogEntry } = { tenant };
    if (LOGGED_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      const token = bearerToken(request);
      const accountId = token ? tenant.world.tokens.get(token) : undefined;
      state.entry = tenant.record({
        method: request.method,
        path,
        query: request.query as Record<string, string>,
        accept: headerText(request, 'accept'),
        contentType: headerText(request, 'content-type'),
        xRequestedWith: headerText(request, 'x-requested-with'),
        hasAuthorization: request.headers.authorization !== undefined,
        tokenAccount: tenant.world.account(accountId)?.email ?? null,
        tokenFingerprint: token ? fingerprint(token) : null,
      });
    }
    perRequest.set(request, state);
  });

  app.addHook('preHandler', async (request, reply) => {
    const state = perRequest.get(request);
    if (!state?.entry) return;
    if (request.body !== undefined && !request.isMultipart())
      state.entry.body = redact(request.body);
    const fault: Fault | undefined = state.tenant.takeFault(request.method, state.entry.path);
    if (!fault) return;
    state.entry.fault = JSON.stringify({ ...fault, id: undefined, remaining: undefined });
    if (fault.delayMs && !(await waitForClient(request, fault.delayMs))) {
      reply.hijack();
      return reply;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.html !== undefined) {
      const page = typeof fault.html === 'string' ? fault.html : htmlPage('Server Error', '');
      return reply
        .code(fault.status ?? 500)
        .type('text/html; charset=utf-8')
        .send(page);
    }
    if (fault.status !== undefined) {
      const fallback =
        fault.status === 401 ? { message: 'Unauthenticated.' } : { message: 'Error' };
      return reply.code(fault.status).send(fault.body === undefined ? fallback : fault.body);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = perRequest.get(request)?.entry;
    if (entry) entry.status = reply.statusCode;
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ message: (error as Error).message });
    }
    console.error('stand-in: unexpected failure:', (error as Error).message);
    return reply.code(500).send({ message: 'Server Error' });
  });

  const routes: Routes = {
    app,
    add(method, url, handler: Handler) {
      app.route({
        method,
        url,
        handler: async (request, reply) => {
          const state = perRequest.get(request)!;
          const ctx: Ctx = {
            tenant: state.tenant,
            world: state.tenant.world,
            request,
            reply,
            entry: state.entry,
          };
          return handler(ctx);
        },
      });
    },
  };

  accountRoutes(routes, { smsBypassCode: options.smsBypassCode ?? '' });
  appointmentRoutes(routes);
  recordRoutes(routes);
  fileRoutes(routes);
  psgcRoutes(routes);
  portalRoutes(routes);
  controlRoutes(routes);

  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  if (webRoot) {
    if (!existsSync(join(webRoot, 'index.html'))) {
      throw new Error(`No index.html in the web build at ${webRoot}`);
    }
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/api/') || path === '/api' || path.startsWith('/__standin')) {
      return reply.code(404).send({ message: `The route ${path.slice(1)} could not be found.` });
    }
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/psgc');
    if (isPage && webRoot) {
      // The app is a single page: every other address is one of its routes.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    const text = isPage
      ? '<p>The stand-in runs without a web build. Start it with <code>npm run demo</code> to serve the app here.</p>'
      : '<p>Not found.</p>';
    return reply
      .code(isPage ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(htmlPage('Velmorant stand-in', text));
  });

  return { app, tenants };
}

export type RunningStandin = { url: string; port: number; close: () => Promise<void> };

export async function startStandin(
  options: StandinOptions & { port?: number; host?: string } = {},
): Promise<RunningStandin> {
  const { app } = await buildStandin(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return { url: `http://${host}:${port}`, port, close: () => app.close() };
}
