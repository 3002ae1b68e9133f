import type { Photo, PhotosListContentSource } from '../definition/records.ts';
import { ContentSourceResponse, type MetaPayload } from './content-source-response.ts';

export type PhotosResponse = ContentSourceResponse<Photo, MetaPayload>;

/** Where a gallery's pictures come from. */
export abstract class GalleryRepository {
  abstract getFirstPage(): Promise<PhotosResponse>;
}

/** The pictures of the definition: the whole list in one page, no further page. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  async getFirstPage(): Promise<PhotosResponse> {
    // The source's own list, not a copy.
    return new ContentSourceResponse<Photo, MetaPayload>(await this.contentSource.load(), undefined);
  }
}
