import type { ApiReply, Fields } from './ApiReply';
import { parseJson, type JsonValue } from './json';

export interface ApiClientOptions {
  baseUrl: string;
  developerKey: string;
  /** How long a whole reply may take, body included; 28 s unless a test shortens it. */
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function encodeFields(fields: Fields): string {
  // Members in insertion order; every field name is a non-numeric key, so the object keeps it.
  return JSON.stringify(fields);
}

function decodeBody(contentType: string, text: string): JsonValue | undefined {
  if (text === '') return undefined;
  if (!contentType.includes('application/json')) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The app's one channel to the service. None of its calls throws. */
export class ApiClient {
  readonly baseUrl: string;
  readonly developerKey: string;
  readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.developerKey = options.developerKey;
    this.timeoutMs = options.timeoutMs ?? 28_000;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
  }

  postRequest(path: string, fields: Fields): Promise<ApiReply> {
    return this.send(path, {
      method: 'POST',
      headers: { 'content-type': JSON_CONTENT_TYPE, accept: 'application/json;' },
      body: encodeFields(fields),
    });
  }

  getRequest(path: string): Promise<ApiReply> {
    return this.send(path, { method: 'GET', headers: { 'content-type': JSON_CONTENT_TYPE } });
  }

  postSettingsRequest(): Promise<ApiReply> {
    return this.send('/api/setting', {
      method: 'POST',
      headers: { 'content-type': JSON_CONTENT_TYPE },
      body: encodeFields({ api_developer: this.developerKey }),
    });
  }

  private async send(path: string, init: RequestInit): Promise<ApiReply> {
    const abort = new AbortController();
    // The limit covers the whole reply, body included: a body that stalls after its headers
    // fails like a reply that never began.
    const timer = setTimeout(
      () => abort.abort(new Error(`no reply within ${this.timeoutMs} ms`)),
      this.timeoutMs,
    );
    // On the phone, fetch is carried by the native HTTP bridge, which does not listen to the
    // signal: the time-out must end the wait itself.
    const timedOut = new Promise<never>((_resolve, reject) => {
      abort.signal.addEventListener('abort', () => reject(abort.signal.reason), { once: true });
    });
    try {
      const response = await Promise.race([
        this.fetchImpl(this.baseUrl + path, { ...init, signal: abort.signal, redirect: 'follow' }),
        timedOut,
      ]);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const text = await Promise.race([response.text(), timedOut]);
      const reply: ApiReply = {
        statusCode: response.status,
        statusText: response.statusText,
        headers,
      };
      const body = decodeBody(headers['content-type'] ?? '', text);
      if (body !== undefined) reply.body = body;
      return reply;
    } catch (error) {
      return { statusCode: 1, statusText: errorText(error), headers: {} };
    } finally {
      clearTimeout(timer);
    }
  }
}
