// The route stack. Plain TypeScript so that navigation can be driven and tested without a DOM;
// navigator-view.tsx draws it and history.ts ties it to the browser's back.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteSettings {
  readonly name?: string;
}

/**
 * Where a page stands, for its address and a restore: a route of the table, and for a page a
 * screen opens of its own (the pager, the terms page) what it shows of that route (a picture).
 */
export interface RouteLocation {
  readonly name: string;
  readonly target?: string;
}

export interface RouteOptions {
  /** Dialogs: a tap outside closes the dialog (answering undefined). */
  barrierDismissible?: boolean;
  /** Pages: fully covers what is below (the pager); pages always do, dialogs never. */
  fullscreen?: boolean;
  /** Pages: the page draws its own opening (the pager flies out of its tile), so it does not fade in. */
  opensItself?: boolean;
  /**
   * Called when the back key would pop this route. Return true when the route handled it itself
   * (the route then decides whether to pop).
   */
  onBack?: () => boolean;
  /** Pages: where the page stands (named routes stand at their name). */
  location?: RouteLocation;
}

export class Route<T = unknown> {
  static #ids = 0;
  readonly id = ++Route.#ids;
  #resolve!: (value: T | undefined) => void;
  #location: RouteLocation | undefined;
  /** Completes with the route's result when it is popped. */
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.popped = new Promise((resolve) => (this.#resolve = resolve));
    this.#location = options.location ?? (kind === 'page' && settings.name !== undefined ? { name: settings.name } : undefined);
  }

  get location(): RouteLocation | undefined {
    return this.#location;
  }

  /** Called by the navigator. */
  relocate(location: RouteLocation): void {
    this.#location = location;
  }

  /** Called by the navigator. */
  complete(result: T | undefined): void {
    this.#resolve(result);
  }
}

export function pageRoute(build: () => ReactNode, options: RouteOptions & { name?: string } = {}): Route {
  return new Route('page', { name: options.name }, build, options);
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route RouteSettings("${name}", null) in the route table.`);
    this.name = 'RouteNotFoundError';
  }
}

type BackGuard = () => boolean;

export class Navigator {
  #stack: Route[] = [];
  #ready: Route[] = [];
  #wanted: string[] = [];
  #listeners = new Set<() => void>();
  #guards: BackGuard[] = [];
  #exitHandler: (() => void) | undefined;
  /** Targets a restored page is still to open (a gallery's picture, once its list is in). */
  #pendingTargets = new Map<Route, string>();

  constructor(
    private readonly routes: RouteTable,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get stack(): readonly Route[] {
    return this.#stack;
  }

  get top(): Route | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  /** Routes built ahead and not shown: the next push of one of their names shows it as it stands. */
  get ready(): readonly Route[] {
    return this.#ready;
  }

  /** Names of routes likely pushed next (a card of theirs is in view), in the order they came in. */
  get wanted(): readonly string[] {
    return this.#wanted;
  }

  /** Says whether route `name` is likely pushed next (a card that opens it came into view, or left it). */
  want(name: string, likely = true): void {
    if (!this.routes.has(name) || this.#wanted.includes(name) === likely) return;
    this.#wanted = likely ? [...this.#wanted, name] : this.#wanted.filter((n) => n !== name);
    this.#changed();
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** What to do when back is pressed on the first screen (leave the app). */
  setExitHandler(handler: (() => void) | undefined): void {
    this.#exitHandler = handler;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }

  #routeFor(name: string): Route {
    const builder = this.routes.get(name);
    if (!builder) throw new RouteNotFoundError(name);
    return new Route('page', { name }, builder);
  }

  /** Opens the first route; only for an empty navigator. */
  start(initialRoute: string): void {
    if (this.#stack.length > 0) throw new Error('The navigator has already started.');
    void this.push(this.#routeFor(initialRoute));
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const ready = this.#ready.find((r) => r.settings.name === name);
    if (ready) this.#ready = this.#ready.filter((r) => r !== ready);
    return this.push(ready ?? this.#routeFor(name)) as Promise<T | undefined>;
  }

  /**
   * Builds the route `name` ahead, to be shown by the next `pushNamed(name)`, unless one is ready
   * or on the stack already. Nothing observes it until it is pushed.
   */
  prepare(name: string): void {
    const named = (r: Route) => r.settings.name === name;
    if (this.#ready.some(named) || this.#stack.some(named)) return;
    this.#ready = [...this.#ready, this.#routeFor(name)];
    this.#changed();
  }

  /** Drops the route built ahead under `name`, if any. */
  unprepare(name: string): void {
    const kept = this.#ready.filter((r) => r.settings.name !== name);
    if (kept.length === this.#ready.length) return;
    this.#ready = kept;
    this.#changed();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.#stack = [...this.#stack, route as Route];
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    this.#changed();
    return route.popped;
  }

  showDialog<T>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.push(new Route<T>('dialog', {}, build, { barrierDismissible: true, ...options }));
  }

  /** Pops the top route, or `route` when given and it is on the stack. */
  pop<T>(result?: T, route?: Route): void {
    const target = route ?? this.top;
    if (!target) return;
    const index = this.#stack.indexOf(target);
    if (index < 0) return;
    this.#stack = this.#stack.filter((r) => r !== target);
    this.#pendingTargets.delete(target);
    const previous = this.#stack[index - 1];
    target.complete(result);
    for (const o of this.observers) o.didPop?.(target, previous);
    this.#changed();
  }

  /** Installs a back guard (an open search bar, say); the newest guard is asked first. */
  addBackGuard(guard: BackGuard): () => void {
    this.#guards = [...this.#guards, guard];
    this.#changed();
    return () => {
      this.#guards = this.#guards.filter((g) => g !== guard);
      this.#changed();
    };
  }

  get hasBackGuards(): boolean {
    return this.#guards.length > 0;
  }

  /**
   * The back key: a guard may take it, the top route may take it; otherwise the top route is
   * popped, or on the first screen the app is left. Answers whether the app stays.
   */
  handleBack(): boolean {
    for (let i = this.#guards.length - 1; i >= 0; i--) {
      if (this.#guards[i]!()) return true;
    }
    const top = this.top;
    if (top?.options.onBack?.()) return true;
    // A restored page whose target never opened: back leaves the target, not the page.
    if (top && this.#pendingTargets.delete(top)) {
      this.#changed();
      return true;
    }
    if (this.canPop()) {
      this.pop();
      return true;
    }
    this.#exitHandler?.();
    return false;
  }

  // Where the pages stand: addresses and restores.

  /** Moves `route` to another target of its location (the pager to another picture). */
  setTarget(route: Route, target: string | undefined): void {
    const location = route.location;
    if (!location || location.target === target || !this.#stack.includes(route)) return;
    route.relocate(target === undefined ? { name: location.name } : { name: location.name, target });
    this.#changed();
  }

  /** The target `route` was restored to and has yet to open, if any. */
  pendingTarget(route: Route): string | undefined {
    return this.#pendingTargets.get(route);
  }

  /**
   * The screen of a restored `route` has opened its pending target as `child` (undefined: it
   * cannot, the picture is gone); one change for both, so the stack never seems to step back.
   */
  fulfilTarget(route: Route, child: Route | undefined): void {
    if (!this.#pendingTargets.delete(route)) return;
    if (child) void this.push(child);
    else this.#changed();
  }

  /**
   * Opens `levels` over the stack, as a restore does: named routes are pushed as they are,
   * a level with a target is left to the screen below it (which opens it when it can). Nothing
   * goes through the navigation controller: a screen shown again is no navigation of the user's.
   * Answers how many levels were taken; a level no route stands for ends it.
   */
  openLevels(levels: readonly RouteLocation[]): number {
    let taken = 0;
    for (const level of levels) {
      const top = this.top;
      if (level.target !== undefined) {
        if (!top || top.location?.name !== level.name || top.location.target !== undefined) break;
        if (this.#pendingTargets.has(top)) break;
        this.#pendingTargets.set(top, level.target);
        this.#changed();
      } else {
        if (!this.routes.has(level.name)) break;
        void this.push(this.#routeFor(level.name));
      }
      taken++;
    }
    return taken;
  }

  /** Drops every route (no observer hears of it) and opens `levels` instead, or `fallback`. */
  reset(levels: readonly RouteLocation[], fallback: string): void {
    for (const route of this.#stack) route.complete(undefined);
    this.#stack = [];
    this.#pendingTargets.clear();
    if (this.openLevels(levels) === 0) this.start(fallback);
    else this.#changed();
  }
}
