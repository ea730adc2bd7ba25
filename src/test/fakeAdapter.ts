// Stands in for the network under an axios instance: records each request as it would leave
// the app (full URL with query, final headers, decoded JSON body or the FormData itself) and
// answers with what the test sets.
import { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  /** The JSON body decoded, the FormData as given, or undefined when none was sent. */
  body: unknown;
  timeout: number | undefined;
};

export type FakeReply = { status: number; data?: unknown } | { failure: 'network' | 'timeout' };

export function installFakeAdapter(client: AxiosInstance) {
  const sent: SentRequest[] = [];
  let answer: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({
    status: 200,
    data: {},
  });
  const original = client.defaults.adapter;

  const adapter: AxiosAdapter = async (config) => {
    const raw: unknown = config.data;
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: client.getUri(config),
      headers: config.headers.toJSON(),
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
      timeout: config.timeout,
    };
    sent.push(request);
    const answered = answer(request);
    // Only a held reply waits: an immediate one keeps the timing of a plain fake.
    const reply = answered instanceof Promise ? await answered : answered;
    if ('failure' in reply) {
      const isTimeout = reply.failure === 'timeout';
      throw new AxiosError(
        isTimeout ? `timeout of ${config.timeout}ms exceeded` : 'Network Error',
        isTimeout ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK,
        config,
        {},
      );
    }
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  client.defaults.adapter = adapter;

  return {
    sent,
    /** Every later request gets this reply (or the reply computed for it, perhaps later). */
    reply(next: FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>)) {
      answer = typeof next === 'function' ? next : () => next;
    },
    last(): SentRequest {
      const request = sent[sent.length - 1];
      if (!request) throw new Error('No request was sent');
      return request;
    },
    restore() {
      client.defaults.adapter = original;
    },
  };
}
