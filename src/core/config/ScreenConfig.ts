import type { AppBarAction } from './AppBarAction';
import type { ThemeSpec } from './ThemeSpec';
import { hashValue, valuesEqual } from '../state/valueEquality';
import type { AssetImage, IconGlyph } from './values';

export type NavigationStyle = 'backButton' | 'drawer' | 'none' | (string & {});

/** The fields every screen has, in their configured order. */
export interface ScreenFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly text1: string;
  readonly text2: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly flag1: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeSpec;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly flag2: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly list1: readonly unknown[];
  readonly nativePlacements?: readonly string[];
  readonly flag3: boolean;
  readonly text3: string;
}

// The class carries the fields of its interface: declared once there, copied in by the constructor.
export interface ScreenConfig extends ScreenFields {}

/** A configured screen. Compared by value over its configured fields only. */
export abstract class ScreenConfig {
  protected constructor(fields: ScreenFields) {
    Object.assign(this, fields);
  }

  /** The fields that take part in equality and hash, in order. */
  protected valueFields(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.text1,
      this.text2,
      this.searchKeywords,
      this.navigationStyle,
      this.flag1,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.showBanner,
      this.flag2,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.list1,
      this.nativePlacements,
      this.flag3,
      this.text3,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof ScreenConfig && other.constructor === this.constructor && valuesEqual(this.valueFields(), other.valueFields());
  }

  hashCode(): number {
    return hashValue([this.constructor.name, this.valueFields()]);
  }
}
