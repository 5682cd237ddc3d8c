import { registerBindings } from '../core/bindings';
import { Container, installContainer } from '../core/container';
import { ApiClient } from '../data/ApiClient';
import { memoryPreferences, PreferencesStore } from '../platform/preferences';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The body exactly as sent. */
  body: string;
}

export interface FakeReply {
  status?: number;
  /** Sent as written; a value that is not a string is JSON-encoded. */
  body?: unknown;
  contentType?: string;
  /** Fails the request at the transport. */
  networkError?: boolean;
  /** Answers this much later on the (fake) clock. */
  delayMs?: number;
}

export type FakeHandler = (request: SentRequest) => FakeReply | undefined;

export const TEST_DEVELOPER_KEY = 'test0developer0key0000001';

/**
 * A fresh app container whose ApiClient talks to a fake service at the fetch boundary. Replies
 * come from `replies` by path (or from `handler`); unmatched paths answer 200 "[]".
 */
export async function fakeService(options: {
  replies?: Record<string, FakeReply>;
  handler?: FakeHandler;
  preferences?: Record<string, string>;
} = {}) {
  const requests: SentRequest[] = [];
  const replies = { ...options.replies };
  const fetchImpl: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      headers,
      body: typeof init?.body === 'string' ? init.body : '',
    };
    requests.push(request);
    const reply = options.handler?.(request) ?? replies[request.path] ?? { body: '[]' };
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.networkError) throw new TypeError('Failed to fetch');
    const text =
      reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'content-type': reply.contentType ?? 'application/json' },
    });
  };
  const store = await PreferencesStore.load(memoryPreferences(options.preferences));
  const container = new Container();
  registerBindings(container, store, {
    apiClient: new ApiClient({
      baseUrl: 'http://service.test',
      developerKey: TEST_DEVELOPER_KEY,
      fetchImpl,
    }),
  });
  installContainer(container);
  return {
    container,
    store,
    requests,
    /** Sets the reply of one path from now on. */
    reply(path: string, reply: FakeReply) {
      replies[path] = reply;
    },
    last(path: string): SentRequest | undefined {
      return requests.filter((r) => r.path === path).at(-1);
    },
  };
}
