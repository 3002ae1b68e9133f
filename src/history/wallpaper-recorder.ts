import type { AppliedLocation } from './history-state.ts';

/** The wallpaper flow's word for a place, in the stored list's words. */
export function appliedLocation(location: 'homeScreen' | 'lockScreen' | 'both'): AppliedLocation {
  switch (location) {
    case 'homeScreen':
      return 'home';
    case 'lockScreen':
      return 'lock';
    case 'both':
      return 'both';
  }
}

export const LOCATION_TEXT: Record<AppliedLocation, string> = {
  home: 'Home screen',
  lock: 'Lock screen',
  both: 'Home and lock screens',
};

/** A date and time as the app's language writes them. */
export function appliedAtText(appliedAt: number, locale: string | undefined): string {
  const options: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };
  try {
    return new Intl.DateTimeFormat(locale || undefined, options).format(appliedAt);
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(appliedAt);
  }
}
