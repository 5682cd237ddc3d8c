import type { JsonValue } from './json';

/** What every ApiClient call resolves to; failures are replies too, never exceptions. */
export interface ApiReply {
  /** HTTP status; 1 when the client caught a failure itself. */
  statusCode?: number;
  statusText?: string;
  headers: Record<string, string>;
  /** Decoded JSON, or the raw text; absent when the reply had no text or the request failed. */
  body?: JsonValue;
}

/** A request field: texts, except the few numbers the service expects as JSON numbers. */
export type FieldValue = string | number | null;
export type Fields = Record<string, FieldValue>;
