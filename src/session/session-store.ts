// What the page keeps for the current session (sessionStorage: a reload, an Android activity
// recreated or a WebView renderer gone come back to it; a new session starts clean), so that it
// can stand again where it stood: the screens with their targets, a wallpaper outcome not yet
// shown to its end, temporary files still to delete.
import type { RouteLocation } from '../navigation/navigator.ts';

export const SESSION_KEY = 'screenSession';

export interface Outcome {
  kind: 'success' | 'error';
  message: string;
}

export interface SessionRecord {
  levels: RouteLocation[];
  outcome?: Outcome;
  tempFiles: string[];
}

/** The part of Storage this needs (tests hand in a map). */
export type SessionStorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const isLocation = (v: unknown): v is RouteLocation => {
  const l = v as Record<string, unknown> | null;
  return (
    typeof l === 'object' && l !== null && typeof l.name === 'string' && (l.target === undefined || typeof l.target === 'string')
  );
};

/** A record read back, or undefined for none or one that is not ours (it is then ignored). */
export function parseRecord(text: string | null): SessionRecord | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const r = value as Record<string, unknown> | null;
  if (typeof r !== 'object' || r === null) return undefined;
  if (!Array.isArray(r.levels) || !r.levels.every(isLocation)) return undefined;
  const files = Array.isArray(r.tempFiles) ? r.tempFiles.filter((f): f is string => typeof f === 'string') : [];
  const o = r.outcome as Record<string, unknown> | undefined;
  const outcome: Outcome | undefined =
    o && (o.kind === 'success' || o.kind === 'error') && typeof o.message === 'string'
      ? { kind: o.kind, message: o.message }
      : undefined;
  return { levels: r.levels.map((l) => (l.target === undefined ? { name: l.name } : { name: l.name, target: l.target })), tempFiles: files, ...(outcome ? { outcome } : {}) };
}

export class SessionStore {
  #record: SessionRecord;

  constructor(private readonly storage: SessionStorageLike | undefined) {
    this.#record = { levels: [], tempFiles: [] };
  }

  /** What the page kept before it went, if anything (read once, at start-up). */
  read(): SessionRecord | undefined {
    try {
      return parseRecord(this.storage?.getItem(SESSION_KEY) ?? null);
    } catch {
      return undefined;
    }
  }

  get record(): SessionRecord {
    return this.#record;
  }

  /** Carries on from a restored record: its outcome and files stay to be dealt with. */
  adopt(record: SessionRecord): void {
    this.#record = record;
    this.#write();
  }

  setLevels(levels: RouteLocation[]): void {
    this.#record = { ...this.#record, levels };
    this.#write();
  }

  setOutcome(outcome: Outcome | undefined): void {
    const { outcome: _old, ...rest } = this.#record;
    this.#record = outcome ? { ...rest, outcome } : rest;
    this.#write();
  }

  addTempFile(path: string): void {
    if (this.#record.tempFiles.includes(path)) return;
    this.#record = { ...this.#record, tempFiles: [...this.#record.tempFiles, path] };
    this.#write();
  }

  removeTempFile(path: string): void {
    this.#record = { ...this.#record, tempFiles: this.#record.tempFiles.filter((f) => f !== path) };
    this.#write();
  }

  /** The session ends (the user left the app with back): a later start opens the start screen. */
  clear(): void {
    this.#record = { levels: [], tempFiles: [] };
    try {
      this.storage?.removeItem(SESSION_KEY);
    } catch {
      // storage refused: nothing kept
    }
  }

  #write(): void {
    try {
      this.storage?.setItem(SESSION_KEY, JSON.stringify(this.#record));
    } catch {
      // Storage full or refused: the page goes on, it only will not come back to this place.
    }
  }
}
