import { ValueState } from '../state/value-equals.ts';
import type { ChangerSettings } from '../platform/wallpaper-changer/types.ts';

/** A one-off message of the screen (a snack bar); `seq` tells two equal messages apart. */
export interface ChangerNotice {
  text: string;
  error: boolean;
  seq: number;
}

abstract class WallpaperChangerStateBase extends ValueState {
  abstract readonly kind: string;
}

export class WallpaperChangerLoading extends WallpaperChangerStateBase {
  readonly kind = 'WallpaperChangerLoading' as const;
}

/** The browser: the settings are shown as they would start, nothing can be switched. */
export class WallpaperChangerAndroidOnly extends WallpaperChangerStateBase {
  readonly kind = 'WallpaperChangerAndroidOnly' as const;
  constructor(readonly settings: ChangerSettings) {
    super();
  }
}

export class WallpaperChangerShown extends WallpaperChangerStateBase {
  readonly kind = 'WallpaperChangerShown' as const;
  constructor(
    /** What the screen shows: the user's latest choice, saved or on its way. */
    readonly settings: ChangerSettings,
    /** A "Next wallpaper" is under way. */
    readonly changing: boolean,
    readonly notice: ChangerNotice | undefined,
  ) {
    super();
  }
}

export class WallpaperChangerLoadFailed extends WallpaperChangerStateBase {
  readonly kind = 'WallpaperChangerLoadFailed' as const;
  constructor(readonly message: string) {
    super();
  }
}

export type WallpaperChangerState =
  | WallpaperChangerLoading
  | WallpaperChangerAndroidOnly
  | WallpaperChangerShown
  | WallpaperChangerLoadFailed;
