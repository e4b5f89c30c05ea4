import type { Color, IconGlyph, Insets } from './values';

export type HeaderActionKind = 'phone' | 'website' | 'email';

/** One icon of the dashboard header; its target is a number, web address or e-mail address by kind. */
export interface HeaderAction {
  readonly kind: HeaderActionKind;
  readonly icon: IconGlyph;
  readonly target: string;
  readonly iconColor: Color;
  readonly iconSize: number;
  readonly padding: Insets;
  readonly minimumSize: { readonly width: number; readonly height: number };
}

export interface HeaderRow {
  readonly actions: readonly HeaderAction[];
}
