import type { AppConfig } from '../../config/AppConfig';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { compileMatcher } from './approximateMatch';

interface ScoredGroup {
  readonly score: number;
  readonly screens: readonly ScreenConfig[];
}

/** The screens whose keywords match query, best match first. */
export function searchScreens(appConfig: AppConfig, query: string): ScreenConfig[] {
  const index = keywordIndex(appConfig);
  if (index.size === 0) return [];

  const matcher = compileMatcher(query);
  const matches: ScoredGroup[] = [];
  for (const [key, screens] of index) {
    const score = matcher(key);
    if (score !== undefined) matches.push({ score, screens });
  }
  // Array sort is stable, so equal scores keep index order.
  matches.sort((a, b) => a.score - b.score);
  return matches.flatMap((match) => match.screens);
}

/**
 * Groups the screens that have keywords by their keywords joined with spaces, groups and their
 * screens in configuration order.
 */
function keywordIndex(appConfig: AppConfig): Map<string, ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  for (const entry of appConfig.screens) {
    const screen = entry.screenConfig();
    if (screen.searchKeywords.length === 0) continue;
    const key = screen.searchKeywords.join(' ');
    const group = index.get(key);
    if (group === undefined) index.set(key, [screen]);
    // Equal screens have equal keywords, so a screen already listed can only be in its own group.
    else if (!group.some((listed) => listed.equals(screen))) group.push(screen);
  }
  return index;
}
