import type { AppConfig } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { compileSubjectMatcher, matchSubject } from './approximateMatch';

interface IndexEntry {
  /** The key as the matcher compares it. */
  readonly subject: string;
  readonly screens: readonly ScreenConfig[];
}

interface ScoredGroup {
  readonly score: number;
  readonly screens: readonly ScreenConfig[];
}

// The configuration never changes, so its index is built at its first search and kept.
const indexes = new WeakMap<AppConfig, readonly IndexEntry[]>();

/** The screens whose keywords match query, best match first. */
export function searchScreens(appConfig: AppConfig, query: string): ScreenConfig[] {
  const index = keywordIndex(appConfig);
  if (index.length === 0) return [];

  const matcher = compileSubjectMatcher(query);
  const matches: ScoredGroup[] = [];
  for (const { subject, screens } of index) {
    const score = matcher(subject);
    if (score !== undefined) matches.push({ score, screens });
  }
  // Array sort is stable, so equal scores keep index order.
  matches.sort((a, b) => a.score - b.score);
  return matches.flatMap((match) => match.screens);
}

function keywordIndex(appConfig: AppConfig): readonly IndexEntry[] {
  let index = indexes.get(appConfig);
  if (!index) {
    index = [...groupByKeywords(appConfig)].map(([key, screens]) => ({ subject: matchSubject(key), screens }));
    indexes.set(appConfig, index);
  }
  return index;
}

/**
 * Groups the screens that have keywords by their keywords joined with spaces, groups and their
 * screens in configuration order.
 */
function groupByKeywords(appConfig: AppConfig): Map<string, ScreenConfig[]> {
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
