import type { AppConfig } from './AppConfig';
import { DashboardScreenConfig } from './DashboardScreenConfig';
import type { ScreenConfig } from './ScreenConfig';
import type { IconGlyph } from './values';

/**
 * Every icon glyph the configuration shows: each screen's icon and app bar actions, and the
 * dashboards' header actions, once per family and code point.
 */
export function configuredGlyphs(config: AppConfig): IconGlyph[] {
  const screens: ScreenConfig[] = [
    ...config.screens.map((entry) => entry.screenConfig()),
    ...config.drawer.items.flatMap((item) => (item.kind === 'item' ? [item.screen] : [])),
  ];
  const glyphs = screens.flatMap((screen) => [
    screen.icon,
    ...screen.appBarActions.map((action) => action.icon),
    ...(screen instanceof DashboardScreenConfig ? screen.headerRow.actions.map((action) => action.icon) : []),
  ]);
  const seen = new Set<string>();
  return glyphs.filter((glyph) => {
    const key = `${glyph.fontFamily} ${glyph.codePoint}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
