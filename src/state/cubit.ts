import { valueEquals } from './value-equals.ts';

export type Listener<S> = (state: S) => void;

/**
 * A state holder: announces each new state that differs from the current one by value
 * (the first emit always goes out).
 * After `close` nothing is emitted any more.
 */
export class Cubit<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;
  #emitted = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed) return;
    // Like the state-holder library we mirror: the very first emit goes out even when it equals
    // the initial state.
    if (this.#emitted && valueEquals(this.#state, next)) return;
    this.#emitted = true;
    this.#state = next;
    for (const l of [...this.#listeners]) l(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): Promise<void> | void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
