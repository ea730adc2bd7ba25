// For the stand-in's own jest tests: a server on a free port and a small fetch wrapper that
// speaks to it like the app does (JSON or multipart, bearer token, session cookie).
import { type RunningStandin, startStandin } from './server';

export const SMS_CODE = '246810';

export type Answer = { status: number; body: any; headers: Headers };

export type Call = {
  json?: unknown;
  form?: FormData;
  token?: string;
  cookie?: string;
  tenant?: string;
  headers?: Record<string, string>;
};

export function standinForTests() {
  let running: RunningStandin;

  beforeAll(async () => {
    running = await startStandin({ smsBypassCode: SMS_CODE });
  });
  afterAll(async () => {
    await running.close();
  });

  async function call(method: string, path: string, options: Call = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      ...options.headers,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.cookie) headers.Cookie = options.cookie;
    if (options.tenant) headers['X-Standin-Tenant'] = options.tenant;
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(`${running.url}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON (a page or a file): the text is the body.
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  return {
    call,
    url: () => running.url,
    reset: (now?: string, tenant?: string) =>
      call('POST', '/__standin/reset', { json: now ? { now } : {}, tenant }),
    signIn: async (email: string, tenant?: string): Promise<string> =>
      (await call('POST', '/__standin/sessions', { json: { email }, tenant })).body.token,
    lastCode: async (to: string): Promise<string> => {
      const { body } = await call('GET', `/__standin/outbox?to=${encodeURIComponent(to)}`);
      return body.messages.filter((m: { code?: string }) => m.code).pop()?.code;
    },
  };
}

/** The session cookie a response set, ready to send back. */
export function sessionCookie(answer: Answer): string {
  const header = answer.headers.get('set-cookie') ?? '';
  return header.split(';')[0];
}
