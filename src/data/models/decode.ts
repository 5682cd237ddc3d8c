import { isJsonObject, isWrittenInteger, LosslessNumber, type JsonObject, type JsonValue } from '../json';

/** A reply that does not have the shape of its records. It fails the whole reply. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

export function requireObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} is not an object`);
  return value;
}

/**
 * Reads the keys of one object with strict JSON type checks: an absent key and null both give
 * null, anything of another type fails. Keys that a record does not keep are still read, so a
 * wrong type there fails the reply too.
 */
export class Reader {
  constructor(
    private readonly source: JsonObject,
    private readonly what: string,
  ) {}

  private value(key: string): JsonValue {
    return Object.hasOwn(this.source, key) ? (this.source[key] ?? null) : null;
  }

  private fail(key: string, expected: string): never {
    throw new DecodeError(`${this.what}.${key} is not ${expected}`);
  }

  int(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    if (value instanceof LosslessNumber && isWrittenInteger(value)) return Number(value.value);
    return this.fail(key, 'an int');
  }

  text(key: string): string | null {
    const value = this.value(key);
    if (value === null || typeof value === 'string') return value;
    return this.fail(key, 'a text');
  }

  list(key: string): JsonValue[] | null {
    const value = this.value(key);
    if (value === null || Array.isArray(value)) return value;
    return this.fail(key, 'a list');
  }

  /** A nested object, or null. */
  object(key: string): JsonObject | null {
    const value = this.value(key);
    if (value === null || isJsonObject(value)) return value;
    return this.fail(key, 'an object');
  }

  /** Reads keys whose values the record does not keep. */
  skipInts(...keys: string[]): void {
    for (const key of keys) this.int(key);
  }

  skipTexts(...keys: string[]): void {
    for (const key of keys) this.text(key);
  }
}

export function reader(value: JsonValue, what: string): Reader {
  return new Reader(requireObject(value, what), what);
}

/** The list holder of a record: decodes every element in order, or fails as a whole. */
export function listModel<T>(readItem: (value: JsonValue) => T) {
  return {
    fromJson(body: JsonValue): { items: T[] } {
      if (!Array.isArray(body)) throw new DecodeError('reply is not a list');
      const items: T[] = [];
      for (const element of body) items.push(readItem(element));
      return { items };
    },
  };
}
