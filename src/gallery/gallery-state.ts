import type { Photo } from '../definition/records.ts';
import { ValueState } from '../state/value-equals.ts';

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

export abstract class GalleryState extends ValueState {}

export class GalleryFirstPageInitial extends GalleryState {}

export class GalleryFirstPageLoading extends GalleryState {}

export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** The photos a state carries; the empty list for the states that carry none. */
export function photosOf(state: GalleryState): readonly Photo[] {
  if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.photos;
  }
  return [];
}
