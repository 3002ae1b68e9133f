/*
 * Defines the states a wallpaper request passes through, joined in one union that listeners can
 * narrow by `kind` or by class.
 */
import { ValueState } from '../state/value-equals.ts';

export abstract class SetWallpaperStateBase extends ValueState {
  /**
   * Success and error both carry just a `message`, so their literal `kind` is what keeps
   * TypeScript from treating them as interchangeable.
   */
  abstract readonly kind: string;
}

export class SetWallpaperInitial extends SetWallpaperStateBase {
  readonly kind = 'SetWallpaperInitial' as const;
}

export class SetWallpaperLoading extends SetWallpaperStateBase {
  readonly kind = 'SetWallpaperLoading' as const;
}

export class WallpaperSet extends SetWallpaperStateBase {
  readonly kind = 'WallpaperSet' as const;
  constructor(readonly message: string) {
    super();
  }
}

export class WallpaperSettingError extends SetWallpaperStateBase {
  readonly kind = 'WallpaperSettingError' as const;
  constructor(readonly message: string) {
    super();
  }
}

export type SetWallpaperState =
  | SetWallpaperInitial
  | SetWallpaperLoading
  | WallpaperSet
  | WallpaperSettingError;
