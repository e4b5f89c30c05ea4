import type { AssetContentSource, PictureItem } from '../config/PictureItem';
import { ContentSourceResponse } from './ContentSourceResponse';

/** Where a gallery's pictures come from, as the gallery state holder sees it. */
export interface PictureSource {
  fetch(): Promise<ContentSourceResponse<PictureItem>>;
}

/** Wraps a gallery's content source; the packaged pictures come whole, in one response without paging. */
export class ContentRepository implements PictureSource {
  constructor(private readonly source: AssetContentSource) {}

  async fetch(): Promise<ContentSourceResponse<PictureItem>> {
    return new ContentSourceResponse(this.source.pictures);
  }
}
