// Answers the app's HTTP client from a table of routes instead of a network, and records every
// request. Install it on the client in a test: `const api = installFakeApi(apiClient)`.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

export type RecordedRequest = {
  method: string;
  path: string;
  params: unknown;
  headers: Record<string, unknown>;
  body: unknown;
};

export type FakeReply = { status?: number; data?: unknown } | 'network-error' | 'timeout';
type Handler = FakeReply | ((request: RecordedRequest) => FakeReply);

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function installFakeApi(client: AxiosInstance) {
  const routes = new Map<string, Handler[]>();
  const requests: RecordedRequest[] = [];

  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = (config.url ?? '').split('?')[0];
    const request: RecordedRequest = {
      method,
      path,
      params: config.params,
      headers: AxiosHeaders.from(config.headers).toJSON(),
      body: parseBody(config.data),
    };
    requests.push(request);
    const queue = routes.get(`${method} ${path}`);
    const handler = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    const reply: FakeReply =
      handler === undefined
        ? { status: 404, data: { message: 'Not found' } }
        : typeof handler === 'function'
          ? handler(request)
          : handler;
    if (reply === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    if (reply === 'timeout') {
      throw new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config, {});
    }
    const status = reply.status ?? 200;
    const response = {
      status,
      statusText: String(status),
      data: reply.data,
      headers: {},
      config,
      request: {},
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };

  return {
    requests,
    /** Answer `METHOD /path`; several replies are given out in turn, the last one repeats. */
    on(route: string, ...replies: Handler[]) {
      routes.set(route, replies);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
  };
}
