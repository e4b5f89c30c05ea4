import { valuesEqual } from '../state/valueEquality';
import type { AssetImage } from './values';

/** One picture of a gallery, as configured. Compared by value over all four fields. */
export class PictureItem {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    /** File name with extension, used when the picture is shared or saved. */
    readonly fileName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PictureItem &&
      valuesEqual([this.title, this.description, this.image, this.fileName], [other.title, other.description, other.image, other.fileName])
    );
  }
}

/** The pictures of a gallery packaged with the app, in their configured order. */
export interface AssetContentSource {
  readonly kind: 'assets';
  readonly pictures: readonly PictureItem[];
}
