/*
 * Checks which screens a query finds and in what order. The shipped configuration shows real
 * queries end to end, while small hand-made configurations isolate ranking, duplicate removal,
 * screens without keywords and reuse of the index. Results are compared by title, although
 * matching reads only the keywords.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { searchScreens } from './searchScreens';

const shipped = readShippedConfiguration();

/** A screen with just the fields search reads; screens with the same title count as equal. */
function screen(title: string, searchKeywords: readonly string[]): ScreenConfig {
  // Optional chaining makes a comparison with null or undefined come out false instead of
  // throwing.
  const equals = (other: unknown) => (other as { title?: string } | null)?.title === title;
  return { title, route: `/${title}`, searchKeywords, equals } as unknown as ScreenConfig;
}

/**
 * Wraps each screen in an entry with a screenConfig() method, the only way the index reads it.
 * Each call returns a new configuration object and therefore gets an index of its own.
 */
function configOf(...screens: ScreenConfig[]): AppConfig {
  return { screens: screens.map((config) => ({ screenConfig: () => config })) } as unknown as AppConfig;
}

const titles = (screens: readonly ScreenConfig[]) => screens.map((found) => found.title);

describe('searchScreens over the shipped configuration', () => {
  it.each([
    ['gallery', ['Velmora wallpapers2', 'cool neon wallpapers', 'e-girl wallpaper']],
    ['PHOTO', ['Velmora wallpapers2', 'cool neon wallpapers', 'e-girl wallpaper']],
    // Titles are not searched.
    ['Velmora', []],
    // "about" against the start "phot" takes three edits: 3 / 5 reaches the threshold 0.6.
    ['About', []],
    ['xyz', []],
    ['zyx', []],
  ])('finds %j in %j', (query, expected) => {
    expect(titles(searchScreens(shipped, query))).toEqual(expected);
  });
});

describe('searchScreens ranking', () => {
  const beachA = screen('beach A', ['sunset', 'beach']);
  const exact = screen('exact', ['sunset']);
  const beachB = screen('beach B', ['sunset', 'beach']);
  const late = screen('late', ['sunrise', 'and', 'sunset']);
  const untagged = screen('sunset', []);
  // The order is deliberately not the ranking: "late" comes first but must end last. Both beach
  // screens share the key "sunset beach" and so form one group, which keeps them adjacent although
  // "exact" stands between them here.
  const appConfig = configOf(late, beachA, exact, untagged, beachB);

  // "beach" starts at position 7 of "sunset beach" and scores 0.07; "and" starts at position 8 of
  // the late key and scores 0.08. The screen titled "sunset" has no keywords and never appears.
  it.each([
    // "sunset" equals one key (0), starts another (0.001) and occurs in a third (0.12).
    ['sunset', ['exact', 'beach A', 'beach B', 'late']],
    ['beach', ['beach A', 'beach B']],
    ['and', ['late']],
    ['', []],
  ])('ranks the screens for %j', (query, expected) => {
    expect(titles(searchScreens(appConfig, query))).toEqual(expected);
  });

  // The twin is a separate object with the title and keywords of beach A, so equals() drops it,
  // while beach B has the same keywords but another title and stays.
  it('lists equal screens once', () => {
    const twin = screen('beach A', ['sunset', 'beach']);
    expect(titles(searchScreens(configOf(beachA, twin, beachB), 'beach'))).toEqual(['beach A', 'beach B']);
  });

  it('finds nothing when no screen has keywords', () => {
    expect(searchScreens(configOf(untagged), 'sunset')).toEqual([]);
  });

  it('builds its index once per configuration, not for every query', () => {
    let reads = 0;
    // The comma expression counts each read of the screen and then returns it, so reads rises
    // whenever an index is built.
    const counted = { screens: [{ screenConfig: () => (reads++, beachA) }] } as unknown as AppConfig;
    // The same configuration object must be passed each time, because the index is kept under the
    // object's identity.
    for (const query of ['s', 'su', 'sun', 'sunset']) searchScreens(counted, query);
    expect(reads).toBe(1);
    // A query not asked before is still answered from the kept index.
    expect(titles(searchScreens(counted, 'beach'))).toEqual(['beach A']);
  });
});
