import type { IconGlyph } from './values';

/**
 * One action of an app bar, shown as an icon button or as an overflow-menu entry; both run
 * the same handler. The only handler the builder emits pushes a fixed route.
 */
export interface AppBarAction {
  readonly icon: IconGlyph;
  readonly iconSize: number;
  readonly padding: number;
  readonly menuTitle: string;
  readonly menuEntryHeight: number;
  readonly handler: { readonly kind: 'pushRoute'; readonly route: string };
}
