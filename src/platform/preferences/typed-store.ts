/*
 * Keeps booleans, integers and JSON values in a store that holds only strings. Setters encode the
 * value and hand the text to the store; getters share one private read that decodes it, then check
 * the type. A failed get or broken JSON ends as undefined there, while a failed write or removal
 * reaches the caller.
 */
import type { PreferencesService } from './types.ts';

/** The raw string store underneath (the preferences plugin, or a Map in tests). */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Absent is undefined rather than null, because the stored text null is valid JSON and getJson
 * passes that null on.
 */
function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Typed values over a string store, JSON-encoded; anything unreadable reads as absent. */
export class TypedPreferences implements PreferencesService {
  constructor(private readonly store: StringStore) {}

  async #read(key: string): Promise<unknown> {
    try {
      return parse(await this.store.get(key));
    } catch {
      return undefined;
    }
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.#read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.#read(key);
    // 3.5 and 2 ** 53 are numbers but not safe integers, so both read as absent.
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    // Drops the fraction (2.9 becomes 2, -2.9 becomes -2), or getInt would refuse the value. NaN
    // and Infinity encode as null and read back as absent.
    return this.store.set(key, JSON.stringify(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  getJson(key: string): Promise<unknown> {
    return this.#read(key);
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }
}

export function memoryStringStore(initial: Record<string, string> = {}): StringStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (k) => Promise.resolve(data.get(k) ?? null),
    set: (k, v) => {
      data.set(k, v);
      return Promise.resolve();
    },
    remove: (k) => {
      data.delete(k);
      return Promise.resolve();
    },
  };
}
