// A gallery's model and its pictures.
import type { ValueFields } from '../state/value-equals.ts';
import { BaseActivityModel, type BaseModelFields } from './activity-model.ts';

export class Photo implements ValueFields {
  constructor(
    /** Asset path under downloaded_assets/. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  equalityFields() {
    return [this.title, this.description, this.image, this.fileName];
  }

  toString(): string {
    return `Photo(${this.title}, ${this.description}, ${this.image}, ${this.fileName})`;
  }
}

export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

export class GalleryRewardedConfig {
  constructor(readonly enabled: boolean) {}
}

/** Base of every item source; its identity keys the gallery screen's holder subtree. */
export abstract class ContentSource {}

/** A gallery's list: given, or loaded on first use (the build puts large lists apart from the start). */
export class PhotosListContentSource extends ContentSource {
  #photos: readonly Photo[] | undefined;
  #loading: Promise<readonly Photo[]> | undefined;
  readonly #load: (() => Promise<readonly Photo[]>) | undefined;

  readonly #first: readonly Photo[];

  /** `first`: where the list comes later, the pictures it starts with, known before it has come. */
  constructor(photos: readonly Photo[] | (() => Promise<readonly Photo[]>), first: readonly Photo[] = []) {
    super();
    if (typeof photos === 'function') this.#load = photos;
    else this.#photos = photos;
    this.#first = first;
  }

  /** The pictures the list starts with: the list itself once it is in, otherwise those known ahead of it. */
  get firstPhotos(): readonly Photo[] {
    return this.#photos ?? this.#first;
  }

  /** The list, the same one on every read; only once it has loaded. */
  get photos(): readonly Photo[] {
    if (!this.#photos) throw new Error("This gallery's pictures have not been loaded yet.");
    return this.#photos;
  }

  /** The list, loading it first when it has not come yet; a failed load is tried again next time. */
  load(): Promise<readonly Photo[]> {
    if (this.#photos) return Promise.resolve(this.#photos);
    return (this.#loading ??= this.#load!().then(
      (photos) => (this.#photos = photos),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    ));
  }
}

export class GalleryModel extends BaseActivityModel {
  // Widened: the optional screens over lists of pictures are galleries of their own kind.
  readonly pageLabel: string = 'Gallery page';
  readonly modelName: string = 'GalleryModel';
  readonly contentSource: PhotosListContentSource;
  readonly crossAxisCount: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlags: readonly [boolean, boolean];
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(
    f: BaseModelFields & {
      contentSource: PhotosListContentSource;
      crossAxisCount: number;
      tileStyle: GridTileStyle;
      galleryFlags: readonly [boolean, boolean];
      rewardedConfig: GalleryRewardedConfig;
    },
  ) {
    super(f);
    this.contentSource = f.contentSource;
    this.crossAxisCount = f.crossAxisCount;
    this.tileStyle = f.tileStyle;
    this.galleryFlags = f.galleryFlags;
    this.rewardedConfig = f.rewardedConfig;
  }
}
