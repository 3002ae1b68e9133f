/** Where the changer puts the picture. */
export type ChangerLocation = 'home' | 'lock' | 'both';
export type ChangerSource = 'favourites' | 'gallery';
export type ChangerOrder = 'inOrder' | 'shuffled';

/** How the automatic changer runs, as the system keeps it. */
export interface ChangerSettings {
  enabled: boolean;
  location: ChangerLocation;
  source: ChangerSource;
  /** The gallery's route name, when the source is a gallery. */
  gallery?: string;
  /** The gallery's pictures (asset paths) in its order, when the source is a gallery. */
  pictures?: readonly string[];
  /** Minutes between two changes; the system runs the job every 15 minutes at most. */
  intervalMinutes: number;
  order: ChangerOrder;
  /** Change only on Wi-Fi (an unmetered network). */
  wifiOnly: boolean;
  /** Change only while the phone is charging. */
  chargingOnly: boolean;
}

/**
 * How a change asked for now ended: applied; never set up; nothing to show (no favourites, say);
 * the system refused it; or no changer here at all (the browser).
 */
export type NextOutcome = 'applied' | 'notConfigured' | 'off' | 'empty' | 'failed' | 'unavailable';

export interface NextResult {
  outcome: NextOutcome;
  /** The picture tried, when one was. */
  picture?: string;
}

/** The phone's background wallpaper changer. */
export interface WallpaperChangerService {
  /** Whether this platform can change wallpapers in the background at all. */
  readonly available: boolean;
  /** The settings the system holds; undefined before the first `configure`. */
  load(): Promise<ChangerSettings | undefined>;
  /** Stores the settings and schedules (or stops) the background job; answers what was stored. */
  configure(settings: ChangerSettings): Promise<ChangerSettings>;
  /** Changes the wallpaper now with the stored settings, even while the schedule is off. */
  next(): Promise<NextResult>;
}
