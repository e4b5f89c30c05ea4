/*
 * Describes the navigation drawer as a header and one ordered list that mixes screen items and
 * dividers, told apart by kind.
 */
import type { ScreenConfig } from './ScreenConfig';

export interface DrawerItem {
  readonly kind: 'item';
  readonly screen: ScreenConfig;
  readonly flag1: boolean;
  readonly flag2: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  /**
   * Check kind before reading screen or height.
   */
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly flag: boolean;
}
