import type { Navigator } from '../navigation/navigator.ts';

/** What the rate check gets after a screen's frame. */
export interface RateCheckContext {
  navigator: Navigator;
}

export interface RateCheck {
  showIfNeeded(context: RateCheckContext): void;
}
