// Ties the browser's history to the navigator: one entry per level of the stack (a page, a
// dialog, an open back guard), each showing the address of the page it stands on, so that back
// and forward follow the app's screens and a reload finds its place in the address bar.
//
// Every entry holds the keys of the entries up to it, so after any traversal (ours, the user's,
// a reload) we know which entries lie behind. The app changes the stack first and the history
// follows: a push pushes, a target change replaces, a pop goes back, and while a traversal of
// ours is under way, further changes wait for it to land.
import { addressInUrl, addressOf, levelsFor, locationOf, type AddressBook } from './address.ts';
import type { Navigator, RouteLocation } from './navigator.ts';

const MARK = '__screens';
/** Longest we wait for the landing of a traversal of ours before reading where we stand. */
const LANDING_MS = 1000;

type Kind = 'p' | 'd' | 'g' | 'x';
const key = (kind: Kind, address: string) => `${kind}${address}`;
const kindOf = (k: string) => k.charAt(0) as Kind;
const addressOfKey = (k: string) => k.slice(1);

/** The entries the stack asks for, bottom first. */
export function historyKeys(navigator: Navigator, initialRoute: string): string[] {
  const keys: string[] = [];
  let address = '';
  for (const route of navigator.stack) {
    if (route.kind === 'dialog') {
      keys.push(key('d', address));
      continue;
    }
    const location = route.location;
    if (!location) {
      // A page without an address of its own stands at the address below it.
      keys.push(key('x', address));
      continue;
    }
    address = addressOf(location, initialRoute);
    keys.push(key('p', address));
    const target = navigator.pendingTarget(route);
    if (target !== undefined) {
      address = addressOf({ name: location.name, target }, initialRoute);
      keys.push(key('p', address));
    }
  }
  if (navigator.hasBackGuards) keys.push(key('g', address));
  return keys;
}

function keysIn(state: unknown): string[] | undefined {
  const keys = (state as Record<string, unknown> | null)?.[MARK];
  return Array.isArray(keys) && keys.every((k) => typeof k === 'string') ? keys : undefined;
}

const commonLength = (a: readonly string[], b: readonly string[]) => {
  let common = 0;
  while (common < a.length && common < b.length && a[common] === b[common]) common++;
  return common;
};

/** An entry written (over the one we stand on, or pushed), or a traversal that many entries back. */
export type HistoryStep = { write: string[]; replace: boolean } | { back: number };

/** What the history does so that its entries, standing on the last of `entries`, become `want`. */
export function stepsToward(want: readonly string[], entries: readonly string[]): HistoryStep[] {
  if (want.length === 0) return [];
  const common = commonLength(want, entries);
  if (common === want.length && common === entries.length) return [];
  const pushFrom = (from: number) =>
    want.slice(from).map((_, i) => ({ write: want.slice(0, from + i + 1), replace: false }));
  if (entries.length === 0) {
    // The page's own entry becomes the first of ours.
    return [{ write: want.slice(0, 1), replace: true }, ...pushFrom(1)];
  }
  const current = entries.length - 1;
  const rewrite = { write: want.slice(0, current + 1), replace: true };
  if (common >= current && want.length > common) {
    // At most the entry we stand on differs: write it, and push what the stack has more.
    return [...(common === current ? [rewrite] : []), ...pushFrom(current + 1)];
  }
  // We stand further on than the stack: step back to the last entry it keeps, or to the first
  // it differs at (rewritten once there).
  const to = Math.max(Math.min(common, want.length - 1), 0);
  return to === current ? [rewrite] : [{ back: current - to }];
}

/** The pages a forward step stands on beyond the stack's `want`; none when it left the stack. */
export function levelsAhead(want: readonly string[], keys: readonly string[], book: AddressBook): RouteLocation[] {
  const common = commonLength(want, keys);
  if (common < want.length) return [];
  const levels: RouteLocation[] = [];
  for (const k of keys.slice(common)) {
    const location = kindOf(k) === 'p' ? locationOf(addressOfKey(k), book) : undefined;
    if (!location) break;
    levels.push(location);
  }
  return levels;
}

const entryUrl = (at: Location, k: string) => {
  const address = addressOfKey(k);
  return `${at.pathname}${at.search}${address ? `#${address}` : ''}`;
};

export interface BrowserHistoryOptions {
  /** Where an address typed in opens (the app's routes and the screens' targets). */
  book: AddressBook;
  win?: Window;
}

export function bindBrowserHistory(navigator: Navigator, options: BrowserHistoryOptions): () => void {
  const { book, win = window } = options;
  let entries = keysIn(win.history.state) ?? [];
  let travelling = false;
  let landing: ReturnType<typeof setTimeout> | undefined;
  let scheduled = false;

  const url = (k: string) => entryUrl(win.location, k);
  const write = (chain: string[], replace: boolean) => {
    const last = chain[chain.length - 1]!;
    try {
      if (replace) win.history.replaceState({ [MARK]: chain }, '', url(last));
      else win.history.pushState({ [MARK]: chain }, '', url(last));
    } catch {
      // Browsers refuse a flood of history writes (pictures swiped through fast): the entry
      // stays as it was, and the next change writes it.
      return;
    }
    entries = chain;
  };
  const travel = (steps: number) => {
    travelling = true;
    win.history.go(-steps);
    // A traversal that lands without a popstate of ours (it only stepped a frame's page back):
    // read where we stand.
    landing = setTimeout(() => land(keysIn(win.history.state)), LANDING_MS);
  };
  const land = (chain: string[] | undefined) => {
    travelling = false;
    clearTimeout(landing);
    if (chain) entries = chain;
    reconcile();
  };

  const reconcile = () => {
    if (travelling) return;
    for (const step of stepsToward(historyKeys(navigator, book.initialRoute), entries)) {
      if ('back' in step) travel(step.back);
      else write(step.write, step.replace);
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    // Changes of one task (an ad's close and the navigation it lets go) make one step.
    queueMicrotask(() => {
      scheduled = false;
      reconcile();
    });
  };

  const onPopState = (e: PopStateEvent) => {
    const chain = keysIn(e.state);
    if (travelling) return land(chain);
    if (!chain) {
      // An address typed in: it opens its screen with the stack a user reaches it by.
      const address = addressInUrl(win.location.hash);
      entries = ['x'];
      navigator.reset(levelsFor(address, book), book.initialRoute);
      return reconcile();
    }
    const was = entries.length;
    entries = chain;
    for (let i = chain.length; i < was; i++) {
      // The app handles each step back; it may keep its screen (an open search bar closes).
      if (!navigator.canPop() && !navigator.hasBackGuards && !pendingOnTop()) break;
      navigator.handleBack();
    }
    if (chain.length > was) navigator.openLevels(levelsAhead(historyKeys(navigator, book.initialRoute), chain, book));
    reconcile();
  };
  const pendingOnTop = () => {
    const top = navigator.top;
    return top !== undefined && navigator.pendingTarget(top) !== undefined;
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(schedule);
  reconcile();
  return () => {
    win.removeEventListener('popstate', onPopState);
    clearTimeout(landing);
    unsubscribe();
  };
}
