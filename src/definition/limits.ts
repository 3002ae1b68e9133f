// The limits a definition is held to; apart from the schema so that the app reads them without
// the schema library.
/** Deeper than any definition the generator writes (7 levels), shallow enough for every walker. */
export const MAX_DEPTH = 32;
/** The whole document rides in the app's script, which the offline cache takes only up to 8 MB. */
export const MAX_DEFINITION_BYTES = 4 * 1024 * 1024;
/** Columns of a grid: a 360-wide phone still fits a tap target in each of 12. */
export const MAX_COLUMNS = 12;
/**
 * Minimum time between interstitials, in ms: never negative, at most a day (beyond that the
 * app effectively shows none, which is what `isEnabled` is for).
 */
export const INTERSTITIAL_INTERVAL_RANGE = { min: 0, max: 24 * 60 * 60 * 1000 } as const;
/** Days before the rate prompt (first and again): ten years is already "never". */
export const MAX_RATE_DAYS = 3650;
