import type { FeaturesData } from './schema.ts';

/** The screens beyond the galleries that a definition switches on; each is off unless it says true. */
export interface Features {
  readonly favourites: boolean;
  readonly history: boolean;
  readonly wallpaperChanger: boolean;
  readonly preview: boolean;
}

export function readFeatures(data: FeaturesData | undefined): Features {
  return Object.freeze({
    favourites: data?.favourites === true,
    history: data?.history === true,
    wallpaperChanger: data?.wallpaperChanger === true,
    preview: data?.preview === true,
  });
}
