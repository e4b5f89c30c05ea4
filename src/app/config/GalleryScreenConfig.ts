/*
 * Adds a picture source and grid settings to the fields shared by screens. The constructor hands
 * the whole fields object to the base class before copying its own.
 */
import type { AssetContentSource } from './PictureItem';
import { ScreenConfig, type ScreenFields } from './ScreenConfig';

/**
 * With a single member, any other string is rejected at compile time.
 */
export type GridTileStyle = 'imageOnly';

export interface GalleryFields extends ScreenFields {
  readonly source: AssetContentSource;
  readonly gridColumnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly tileFlag1: boolean;
  readonly tileFlag2: boolean;
}

/** A photo gallery screen. */
export class GalleryScreenConfig extends ScreenConfig implements GalleryFields {
  readonly source: AssetContentSource;
  readonly gridColumnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly tileFlag1: boolean;
  readonly tileFlag2: boolean;

  constructor(fields: GalleryFields) {
    super(fields);
    this.source = fields.source;
    this.gridColumnCount = fields.gridColumnCount;
    this.gridTileStyle = fields.gridTileStyle;
    this.tileFlag1 = fields.tileFlag1;
    this.tileFlag2 = fields.tileFlag2;
  }

  /**
   * A field added to this class must be added here too, or the list leaves it out.
   */
  protected override valueFields(): readonly unknown[] {
    return [...super.valueFields(), this.source, this.gridColumnCount, this.gridTileStyle, this.tileFlag1, this.tileFlag2];
  }
}
