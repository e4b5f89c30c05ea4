/*
 * Exercises the state behind the search screen with the shipped configuration and the real
 * matching function. One group prepares the engine first, so each search answers synchronously,
 * and records what subscribers receive. Another checks the equality that decides whether a new
 * outcome is published at all. The last keeps the engine's load pending and settles it by hand, to
 * pin down what happens to queries typed before it arrives.
 */
import { describe, expect, it } from 'vitest';
import { GalleryScreenConfig } from '../config/GalleryScreenConfig';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { searchScreens } from './searchScreens';
import { IdleSearch, type SearchEngine, type SearchOutcome, SearchResults, SearchResultsState } from './SearchResultsState';

const shipped = readShippedConfiguration();

/**
 * Subscribing after prepare() means published holds only what the searches themselves cause; with
 * the engine in place, search() emits before it returns and the tests need no further waiting.
 */
async function setUp() {
  const holder = new SearchResultsState(shipped, () => Promise.resolve(searchScreens));
  await holder.prepare();
  const published: SearchOutcome[] = [];
  holder.subscribe((state) => published.push(state));
  return { holder, published };
}

const titlesOf = (state: SearchOutcome) => (state.kind === 'results' ? state.screens.map((screen) => screen.title) : 'idle');
const galleries = ['Velmora wallpapers2', 'cool neon wallpapers', 'e-girl wallpaper'];

describe('SearchResultsState', () => {
  it('starts idle, publishes results for a query and idle for an empty one', async () => {
    const { holder, published } = await setUp();
    expect(titlesOf(holder.state)).toBe('idle');
    holder.search('gallery');
    holder.search('');
    expect(published.map(titlesOf)).toEqual([galleries, 'idle']);
  });

  // Five searches yield two publications: the empty query meets the initial idle state, "galery"
  // finds the same screen objects as "gallery", and "zyx" repeats the empty list of "xyz".
  it('does not publish a state equal to the current one', async () => {
    const { holder, published } = await setUp();
    holder.search('');
    holder.search('gallery');
    holder.search('galery');
    holder.search('xyz');
    holder.search('zyx');
    expect(published.map(titlesOf)).toEqual([galleries, []]);
  });
});

describe('SearchResults equality', () => {
  const [a, b] = shipped.screens.map((entry) => entry.screenConfig());
  // Rebuilt from the fields of a, so it is a different object with the same values.
  const copyOfA = new GalleryScreenConfig({ ...(a as GalleryScreenConfig) });

  // Guards the premise of the value-equal row below: only if the screens' own equals() accepts the
  // copy does that row show that SearchResults compares by identity.
  it('compares against a rebuilt screen that the screen equality takes for the same one', () => {
    expect(copyOfA.equals(a) && a.equals(copyOfA)).toBe(true);
    expect(copyOfA.hashCode()).toBe(a.hashCode());
  });

  it.each([
    ['the same screens in the same order', [a, b], [a, b], true],
    ['the same screens in another order', [a, b], [b, a], false],
    ['a shorter list', [a, b], [a], false],
    ['a value-equal copy of a screen', [a], [copyOfA], false],
  ])('compares %s', (_, left, right, expected) => {
    expect(new SearchResults(left).equals(new SearchResults(right))).toBe(expected);
  });

  it('tells idle from empty results', () => {
    expect(new IdleSearch().equals(new IdleSearch())).toBe(true);
    expect(new IdleSearch().equals(new SearchResults([]))).toBe(false);
    expect(new SearchResults([]).equals(new IdleSearch())).toBe(false);
  });

  describe('with the engine still loading', () => {
    // Each call of the loader adds one entry to loads, so loads[0] is the first attempt and
    // loads[1] the retry, and loads.length counts the attempts.
    function loading() {
      const loads: { resolve: (engine: SearchEngine) => void; reject: (error: Error) => void }[] = [];
      const holder = new SearchResultsState(shipped, () => new Promise((resolve, reject) => loads.push({ resolve, reject })));
      const published: SearchOutcome[] = [];
      holder.subscribe((state) => published.push(state));
      return { holder, published, loads };
    }
    // A zero timeout fires only after the queued promise callbacks have run, so the whole chain
    // from the load through prepare() to the repeated search is finished by then.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

    // Both searches share one pending load but each leaves a callback on it. The first callback
    // answers "gallery" and clears the waiting query, so the second finds none and "neon" is never
    // answered.
    it('answers the query typed last once the engine arrives, and loads it once', async () => {
      const { holder, published, loads } = loading();
      holder.search('neon');
      holder.search('gallery');
      expect(published).toEqual([]);
      loads[0]?.resolve(searchScreens);
      await settled();
      expect(published.map(titlesOf)).toEqual([galleries]);
      expect(loads).toHaveLength(1);
    });

    // The empty query clears the waiting one and emits idle, which equals the current state, so
    // even that is not published.
    it('answers nothing for a query emptied before the engine arrived', async () => {
      const { holder, published, loads } = loading();
      holder.search('gallery');
      holder.search('');
      loads[0]?.resolve(searchScreens);
      await settled();
      expect(published.map(titlesOf)).toEqual([]);
    });

    // A rejected load is forgotten, which lets the second search call the loader again; had the
    // failed promise been kept, loads[1] would not exist and the query would stay unanswered.
    it('loads again for the next query when a load failed', async () => {
      const { holder, published, loads } = loading();
      holder.search('gallery');
      loads[0]?.reject(new Error('offline'));
      await settled();
      expect(published).toEqual([]);
      holder.search('gallery');
      loads[1]?.resolve(searchScreens);
      await settled();
      expect(published.map(titlesOf)).toEqual([galleries]);
    });
  });
});
