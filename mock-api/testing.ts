// Helpers for the mock API's own tests: a server on a free port and a raw client.
import { startMockApi, type MockApi, type MockApiOptions } from './server';

export interface CallResult {
  status: number;
  type: string;
  text: string;
  // Parsed JSON replies are read loosely by the tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  headers: Headers;
}

export interface TestServer {
  api: MockApi;
  /** POST a body (objects keep their key order; strings go as written), or GET without one. */
  call(path: string, body?: object | string, method?: string): Promise<CallResult>;
  /** Fields with the developer key first. */
  dev(fields?: Record<string, unknown>): Record<string, unknown>;
}

export async function startTestServer(options: MockApiOptions = {}): Promise<TestServer> {
  const api = await startMockApi({ port: 0, ...options });
  async function call(path: string, body?: object | string, method?: string): Promise<CallResult> {
    const res = await fetch(api.url + path, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: { 'content-type': 'application/json', accept: 'application/json;' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    return { status: res.status, type, text, json: type.includes('application/json') && text ? JSON.parse(text) : undefined, headers: res.headers };
  }
  return { api, call, dev: (fields = {}) => ({ api_developer: api.developerKey, ...fields }) };
}
