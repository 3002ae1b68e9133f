// Addresses of screens: a page's address is its route name, and for a page a screen opens of its
// own, that route's name and the target it shows ("/<gallery route>/3": its third picture).
// The start screen stands at the app's own address (no route in it). An address opens the stack
// a user reaches it by: the start screen, the route, its target.
import type { Navigator, RouteLocation } from './navigator.ts';

export interface AddressBook {
  readonly initialRoute: string;
  hasRoute(name: string): boolean;
  /** Whether the screen of route `name` can open `target` (a picture number, say). */
  acceptsTarget(name: string, target: string): boolean;
}

export function addressOf(location: RouteLocation, initialRoute: string): string {
  if (location.target === undefined) return location.name === initialRoute ? '' : location.name;
  return `${location.name}/${encodeURIComponent(location.target)}`;
}

/** The location an address names, or undefined for one no route stands for. */
export function locationOf(address: string, book: AddressBook): RouteLocation | undefined {
  let text: string;
  try {
    text = decodeURIComponent(address);
  } catch {
    return undefined;
  }
  if (!text.startsWith('/')) return undefined;
  if (book.hasRoute(text)) return { name: text };
  const cut = text.lastIndexOf('/');
  if (cut <= 0) return undefined;
  const name = text.slice(0, cut);
  const target = text.slice(cut + 1);
  if (!book.hasRoute(name) || target === '' || !book.acceptsTarget(name, target)) return undefined;
  return { name, target };
}

/**
 * The route of an address whose target its screen cannot open ("/<gallery>/0", "/<gallery>/abc",
 * "/about/other"): the nearest screen there is to what it names.
 */
function routeOf(address: string, book: AddressBook): RouteLocation | undefined {
  let text: string;
  try {
    text = decodeURIComponent(address);
  } catch {
    return undefined;
  }
  const cut = text.lastIndexOf('/');
  const name = text.slice(0, cut);
  return cut > 0 && book.hasRoute(name) ? { name } : undefined;
}

/**
 * The stack an address opens, bottom first: the start screen, the address's route over it, and
 * the route's target over that. A target the route's screen cannot open leaves the route's screen
 * (as a picture number past the gallery's end does, once its list is in); an address no route
 * stands for opens the start screen alone.
 */
export function levelsFor(address: string, book: AddressBook): RouteLocation[] {
  const start = { name: book.initialRoute };
  const location = locationOf(address, book) ?? routeOf(address, book);
  if (!location) return [start];
  const levels: RouteLocation[] = location.name === start.name ? [start] : [start, { name: location.name }];
  if (location.target !== undefined) levels.push(location);
  return levels;
}

/** Where every page of the stack stands, bottom first, with the targets still to open. */
export function screenLevels(navigator: Navigator): RouteLocation[] {
  const levels: RouteLocation[] = [];
  for (const route of navigator.stack) {
    const location = route.location;
    if (route.kind !== 'page' || !location) continue;
    levels.push(location);
    const target = navigator.pendingTarget(route);
    if (target !== undefined) levels.push({ name: location.name, target });
  }
  return levels;
}

/** The address part of a page's URL ("#/route/3" gives "/route/3"). */
export function addressInUrl(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}
