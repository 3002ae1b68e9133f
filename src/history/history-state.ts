import { ValueState } from '../state/value-equals.ts';

/** Where a wallpaper went, in the stored list's words. */
export type AppliedLocation = 'home' | 'lock' | 'both';

export interface AppliedWallpaper {
  /** The picture's asset path. */
  readonly id: string;
  readonly location: AppliedLocation;
  /** Milliseconds since the epoch. */
  readonly appliedAt: number;
}

/** The wallpapers applied, newest first; `loaded` once the stored list has been read. */
export class HistoryState extends ValueState {
  readonly kind = 'HistoryState' as const;
  constructor(
    readonly entries: readonly AppliedWallpaper[],
    readonly loaded: boolean,
  ) {
    super();
  }
}
