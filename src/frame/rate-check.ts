import type { Navigator } from '../navigation/navigator.ts';

/** What the rate check gets after a screen's frame. */
export interface RateCheckContext {
  navigator: Navigator;
  /** Whether the screen that asked is still there; absent, it is taken as still there. */
  isMounted?: () => boolean;
}

export interface RateCheck {
  showIfNeeded(context: RateCheckContext): void;
}
