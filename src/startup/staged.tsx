// The app's first screen drawn in parts, one task after another, while the static copy of it still
// covers the page: drawn whole it is one long task, and a page that does not answer input for
// that long is what a phone user feels as a stuck start.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/** Draws the parts `Staged` marks one after another, in the order they were mounted. */
export class StagedDrawing {
  readonly #queue: (() => void)[] = [];
  #running = false;
  #over = false;
  #waiting: (() => void)[] = [];

  /** `nextTask` resolves in a task of its own (each part is drawn in one). */
  constructor(private readonly nextTask: () => Promise<void>) {}

  /** Once every part has been drawn, parts mounted later draw at once. */
  get over(): boolean {
    return this.#over;
  }

  /** Queues `show`; answers a function that takes it out again (its part went before it was drawn). */
  enqueue(show: () => void): () => void {
    this.#queue.push(show);
    if (!this.#running) void this.#drain();
    return () => {
      const i = this.#queue.indexOf(show);
      if (i >= 0) this.#queue.splice(i, 1);
    };
  }

  /** Draws every part still waiting now, in one go; from then on nothing is staged. */
  finish(): void {
    this.#over = true;
    for (const show of this.#queue.splice(0)) show();
  }

  /** Resolves once no part waits any more; from then on nothing is staged. */
  drawn(): Promise<void> {
    if (!this.#running && this.#queue.length === 0) {
      this.#over = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  async #drain(): Promise<void> {
    this.#running = true;
    while (this.#queue.length > 0) {
      await this.nextTask();
      // Its drawing runs in this task's microtasks, and may mount and queue parts of its own.
      this.#queue.shift()?.();
    }
    // The last part's drawing is over before anyone hears of it.
    await this.nextTask();
    this.#running = false;
    if (this.#queue.length > 0) return this.#drain();
    if (this.#waiting.length === 0) return;
    this.#over = true;
    this.#waiting.splice(0).forEach((resolve) => resolve());
  }
}

const StagedDrawingContext = createContext<StagedDrawing | null>(null);

/** Where `Staged` parts take their turn; without one (every screen but the first) they draw at once. */
export const StagedDrawingProvider = StagedDrawingContext.Provider;

/** Its children drawn in a task after the one that drew what holds them, while a `StagedDrawing` is on. */
export function Staged(props: { children: ReactNode }) {
  const stages = useContext(StagedDrawingContext);
  const [shown, setShown] = useState(() => !stages || stages.over);
  useLayoutEffect(() => {
    if (shown || !stages) return;
    return stages.enqueue(() => setShown(true));
    // Queued once, when first mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown ? <>{props.children}</> : null;
}
