import { devLog } from '../diagnostics/log.ts';

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = { status: 'loading' };

/**
 * A value loaded asynchronously on first use. A load that fails becomes an error value; it never
 * escapes. With `autoDispose` the value is dropped when its last observer leaves, so the next
 * observer loads afresh.
 */
export class AsyncCell<T> {
  #value: AsyncValue<T> | undefined;
  #listeners = new Set<() => void>();
  #generation = 0;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly options: { autoDispose?: boolean } = {},
  ) {}

  /** The current value; reading never starts a load (observing or `read` does). */
  readonly snapshot = (): AsyncValue<T> => this.#value ?? LOADING;

  get isStarted(): boolean {
    return this.#value !== undefined;
  }

  /** Starts the load when nothing has been loaded yet; answers the current value. */
  read(): AsyncValue<T> {
    if (this.#value === undefined) this.#run();
    return this.snapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    if (this.#value === undefined) this.#run();
    return () => {
      this.#listeners.delete(listener);
      if (this.options.autoDispose && this.#listeners.size === 0) {
        this.#generation++;
        this.#value = undefined;
      }
    };
  };

  /** Loads again, whatever the current value. */
  refresh(): void {
    this.#run();
  }

  /** Drops the value; observers see a fresh load. */
  invalidate(): void {
    if (this.#value === undefined) return;
    if (this.#listeners.size > 0) this.#run();
    else {
      this.#generation++;
      this.#value = undefined;
    }
  }

  #set(value: AsyncValue<T>): void {
    this.#value = value;
    for (const l of [...this.#listeners]) {
      try {
        l();
      } catch (error) {
        devLog('AsyncCell listener failed', error);
      }
    }
  }

  #run(): void {
    const generation = ++this.#generation;
    this.#set(LOADING);
    let pending: Promise<T>;
    try {
      pending = this.load();
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    pending.then(
      (value) => {
        if (generation === this.#generation) this.#set({ status: 'data', value });
      },
      (error: unknown) => {
        if (generation === this.#generation) this.#set({ status: 'error', error });
      },
    );
  }
}
