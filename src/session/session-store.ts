// What the page keeps for the current session, so that it can stand again where it stood: the
// screens with their targets, a wallpaper outcome not yet shown to its end, temporary files still
// to delete. It lies in the page's sessionStorage (a reload comes back to it), and where the
// platform has one, also where it outlives the process (Android's shared preferences: the process
// killed in the background takes the page's storage with it); which copy a start believes is
// restore.ts's decision.
import type { RouteLocation } from '../navigation/navigator.ts';
import type { KeptText } from '../platform/app-session/types.ts';

export const SESSION_KEY = 'screenSession';

export interface Outcome {
  kind: 'success' | 'error';
  message: string;
}

export interface SessionRecord {
  levels: RouteLocation[];
  outcome?: Outcome;
  tempFiles: string[];
  /** The platform's id of the session the record belongs to, where the platform gives one. */
  session?: string;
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
  return {
    levels: r.levels.map((l) => (l.target === undefined ? { name: l.name } : { name: l.name, target: l.target })),
    tempFiles: files,
    ...(outcome ? { outcome } : {}),
    ...(typeof r.session === 'string' ? { session: r.session } : {}),
  };
}

export class SessionStore {
  #record: SessionRecord;
  /** The text the durable copy is still to take (null: to be removed); undefined when it is up to date. */
  #durableNext: string | null | undefined;
  #durableWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SessionStorageLike | undefined,
    /** The copy that outlives the process, where the platform has one. */
    private readonly durable?: KeptText,
  ) {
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
    const { session } = this.#record;
    this.#record = { levels: [], tempFiles: [], ...(session === undefined ? {} : { session }) };
    try {
      this.storage?.removeItem(SESSION_KEY);
    } catch {
      // storage refused: nothing kept
    }
    this.#keepDurable(null);
  }

  /** Settles once the durable copy holds what the page holds now. */
  durableWritten(): Promise<void> {
    return this.#durableWrites;
  }

  #write(): void {
    const text = JSON.stringify(this.#record);
    try {
      this.storage?.setItem(SESSION_KEY, text);
    } catch {
      // Storage full or refused: the page goes on, it only will not come back to this place.
    }
    this.#keepDurable(text);
  }

  /** One write at a time, the latest text only: a burst of changes costs the bridge two writes. */
  #keepDurable(text: string | null): void {
    const durable = this.durable;
    if (!durable) return;
    const idle = this.#durableNext === undefined;
    this.#durableNext = text;
    if (!idle) return;
    this.#durableWrites = this.#durableWrites.then(async () => {
      while (this.#durableNext !== undefined) {
        const next = this.#durableNext;
        this.#durableNext = undefined;
        // Refused: the process killed now will not come back to this place, the page goes on.
        await (next === null ? durable.remove() : durable.write(next)).catch(() => undefined);
      }
    });
  }
}
