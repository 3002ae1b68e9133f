export enum ScaleState {
  initial = 'initial',
  covering = 'covering',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
  naturalSize = 'naturalSize',
}

/** The double-tap cycle: from initial to covering, from anything else back to initial. */
export function twoScaleStateCycle(current: ScaleState): ScaleState {
  return current === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}

export interface ZoomLevels {
  /** The whole picture visible. */
  contained: number;
  /** The picture covering the viewport. */
  covered: number;
}

/** Which scale state a zoom level stands for; the tolerance swallows rounding of animations. */
export function scaleStateOf(zoom: number, levels: ZoomLevels): ScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) <= b * 0.005;
  if (near(zoom, levels.contained)) return ScaleState.initial;
  if (near(zoom, levels.covered)) return ScaleState.covering;
  if (near(zoom, 1)) return ScaleState.naturalSize;
  return zoom < levels.contained ? ScaleState.zoomedOut : ScaleState.zoomedIn;
}

/** One scale state shared by every page; each change goes out to the listeners. */
export class ScaleStateController {
  #state = ScaleState.initial;
  #listeners = new Set<(state: ScaleState) => void>();

  get scaleState(): ScaleState {
    return this.#state;
  }

  setScaleState(next: ScaleState): void {
    if (next === this.#state) return;
    this.#state = next;
    for (const l of [...this.#listeners]) l(next);
  }

  subscribe(listener: (state: ScaleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** Where the pager stands, in pages; fractional while a swipe is under way. */
export class PageController {
  #page: number | undefined;

  constructor(readonly initialPage: number) {}

  get page(): number | undefined {
    return this.#page;
  }

  /** Reported by the pager. */
  report(value: number | undefined): void {
    this.#page = value;
  }

  /** The page nearest to the centre (halves away from zero), 0 before the pager reports. */
  get roundedPage(): number {
    const p = this.#page;
    if (p === undefined || Number.isNaN(p)) return 0;
    return Math.sign(p) * Math.round(Math.abs(p));
  }
}
