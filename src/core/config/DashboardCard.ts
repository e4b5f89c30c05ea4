import type { GalleryScreenConfig } from './GalleryScreenConfig';
import type { ScreenConfig } from './ScreenConfig';
import type { AssetImage, CardTile, Color, Insets, RoundedShape, TextStyleSpec } from './values';

/** Fields shared by the cards that show a picture with a title band. */
interface ImageCardFields {
  readonly tile: CardTile;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly backgroundImage: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly bandColor: Color;
}

/** Opens its gallery through the screen opener. */
export interface GalleryCard extends ImageCardFields {
  readonly kind: 'gallery';
  readonly gallery: GalleryScreenConfig;
}

/** Opens its web address. */
export interface LinkCard extends ImageCardFields {
  readonly kind: 'link';
  readonly address: string;
}

/** A heading between cards; does nothing when tapped. */
export interface TitleListGroup {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly tile: CardTile;
  readonly titleStyle?: TextStyleSpec;
  readonly secondStyle?: TextStyleSpec;
  readonly padding: Insets;
}

/** Holds a native ad for the dashboard's native placements. */
export interface NativeAdCard {
  readonly kind: 'nativeAd';
  /** The dashboard it sits on; the card reads only its screen fields. */
  readonly dashboard: ScreenConfig;
  readonly tile: CardTile;
  readonly backgroundColor: Color;
  readonly shape: RoundedShape;
  readonly margin: Insets;
}

export type ImageCard = GalleryCard | LinkCard;
export type DashboardCard = GalleryCard | LinkCard | TitleListGroup | NativeAdCard;
