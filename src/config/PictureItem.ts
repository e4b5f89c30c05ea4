import type { AssetImage } from './values';

/** One picture of a gallery, as configured. */
export interface PictureItem {
  readonly image: AssetImage;
  readonly title: string;
  readonly description: string;
  /** File name with extension, used when the picture is shared or saved. */
  readonly fileName: string;
}

/** The pictures of a gallery packaged with the app, in their configured order. */
export interface AssetContentSource {
  readonly kind: 'assets';
  readonly pictures: readonly PictureItem[];
}
