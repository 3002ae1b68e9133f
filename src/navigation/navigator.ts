// The route stack. Plain TypeScript so that navigation can be driven and tested without a DOM;
// navigator-view.tsx draws it and history.ts ties it to the browser's back.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteSettings {
  readonly name?: string;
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
}

export class Route<T = unknown> {
  static #ids = 0;
  readonly id = ++Route.#ids;
  #resolve!: (value: T | undefined) => void;
  /** Completes with the route's result when it is popped. */
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.popped = new Promise((resolve) => (this.#resolve = resolve));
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
    if (this.canPop()) {
      this.pop();
      return true;
    }
    this.#exitHandler?.();
    return false;
  }
}
