/*
 * Describes a gallery screen by its packaged pictures and grid settings, on top of the common
 * screen fields.
 */
import type { AssetContentSource } from './PictureItem';
import { ScreenConfig, type ScreenFields } from './ScreenConfig';

export type GridTileStyle = 'imageOnly';

export interface GalleryFields extends ScreenFields {
  readonly source: AssetContentSource;
  readonly gridColumnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly tileFlag1: boolean;
  readonly tileFlag2: boolean;
}

export interface GalleryScreenConfig extends GalleryFields {}

/** A photo gallery screen. */
export class GalleryScreenConfig extends ScreenConfig {
  constructor(fields: GalleryFields) {
    super(fields);
  }

  /**
   * Equality compares by position, so inherited values come first and a field left out here would
   * not tell two galleries apart.
   */
  protected override valueFields(): readonly unknown[] {
    return [...super.valueFields(), this.source, this.gridColumnCount, this.gridTileStyle, this.tileFlag1, this.tileFlag2];
  }
}
