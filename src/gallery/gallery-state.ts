/*
 * Defines what a gallery screen can be showing, as a union of classes told apart by a literal
 * `kind`, along with the fixed texts for its failures. Four of the states carry photos and three
 * do not; the helpers at the end sort them by that, so a caller can read photos from whichever
 * state is current.
 */
import type { Photo } from '../definition/records.ts';
import { ValueState } from '../state/value-equals.ts';

/**
 * Used when a load succeeds but returns an empty list, which is shown as a failure.
 */
export const NO_PICTURES = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
} as const;

export const NETWORK_ERROR = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
} as const;

export const GENERIC_ERROR = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
} as const;

/** The base of the gallery holder's states; screens dispatch over `GalleryState` by `kind`. */
export abstract class GalleryStateBase extends ValueState {
  /**
   * Each subclass narrows this with `as const`; without the literal type, a switch on `kind` could
   * not narrow the union.
   */
  abstract readonly kind: string;
}

export class GalleryFirstPageInitial extends GalleryStateBase {
  readonly kind = 'GalleryFirstPageInitial' as const;
}

export class GalleryFirstPageLoading extends GalleryStateBase {
  readonly kind = 'GalleryFirstPageLoading' as const;
}

export class GalleryFirstPageLoaded extends GalleryStateBase {
  readonly kind = 'GalleryFirstPageLoaded' as const;
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/**
 * Carries no photos, so `photosOf` gives an empty list for it.
 */
export class GalleryFirstPageFailure extends GalleryStateBase {
  readonly kind = 'GalleryFirstPageFailure' as const;
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class GalleryRefreshLoading extends GalleryStateBase {
  readonly kind = 'GalleryRefreshLoading' as const;
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/**
 * Unlike the first-page failure, it keeps the photos beside the error text.
 */
export class GalleryRefreshError extends GalleryStateBase {
  readonly kind = 'GalleryRefreshError' as const;
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class GalleryConnectionRestored extends GalleryStateBase {
  readonly kind = 'GalleryConnectionRestored' as const;
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export type GalleryState =
  | GalleryFirstPageInitial
  | GalleryFirstPageLoading
  | GalleryFirstPageLoaded
  | GalleryFirstPageFailure
  | GalleryRefreshLoading
  | GalleryRefreshError
  | GalleryConnectionRestored;

/** The states that show the grid. */
export type GalleryStateWithPhotos = Extract<GalleryState, { readonly photos: readonly Photo[] }>;

/**
 * The cases must match the photo-carrying members that `GalleryStateWithPhotos` extracts by shape.
 * There is no default, so under strict null checks a new kind left out here fails to compile; one
 * put in the wrong group does not.
 */
export function hasPhotos(state: GalleryState): state is GalleryStateWithPhotos {
  switch (state.kind) {
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return true;
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
    case 'GalleryFirstPageFailure':
      return false;
  }
}

/** The photos a state carries; the empty list for the states that carry none. */
export function photosOf(state: GalleryState): readonly Photo[] {
  // The fallback is a new array on each call, so don't compare it by identity.
  return hasPhotos(state) ? state.photos : [];
}
