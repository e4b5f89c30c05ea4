/*
 * Runs Favourites over in-memory fakes of the store, the kept pictures, the assets and the clock.
 * Tests press the heart through toggle or toggleAll and judge the outcome by the emitted states,
 * the store's records and calls, or the kept addresses. Handing one run's store to another setUp
 * plays a return visit that starts with nothing in memory. Toggles can be awaited directly, but
 * offline work runs in a queue of its own, so it has to be waited for before the kept addresses
 * are checked.
 */
import { describe, expect, it } from 'vitest';
import { PictureItem } from '../config/PictureItem';
import type { AssetManifestEntry } from '../../platform/AssetBundle';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryFavouritesStore } from '../../platform/testing/MemoryFavouritesStore';
import { RecordingKeptPictures } from '../../platform/testing/RecordingKeptPictures';
import { Favourites, type FavouritesState } from './Favourites';

const picture = (n: number) => new PictureItem(`downloaded_assets/g/file_${n}.jpg`, `Picture ${n}`, '', `Picture ${n}.jpg`);
const [one, two, three] = [picture(1), picture(2), picture(3)];

const variant = (path: string, width: number) => ({ path, width, height: width });
function entryOf(n: number): AssetManifestEntry {
  const copy = (suffix: string) => `thumbnails/g/file_${n}-${suffix}`;
  return {
    width: 1080,
    height: 1920,
    thumbnail: variant(copy('360.webp'), 360),
    tiers: { avif: [variant(copy('720.avif'), 720)], webp: [variant(copy('720.webp'), 720)] },
    squareTiers: { avif: [variant(copy('270sq.avif'), 270)], webp: [variant(copy('270sq.webp'), 270)] },
  };
}

/** A holder over fresh fakes; a second holder over the same store stands for the next visit. */
function setUp(store = new MemoryFavouritesStore(), kept = new RecordingKeptPictures()) {
  const clock = new FakeClock(1_000_000);
  // Picture three has no manifest entry, so its paths are worked out without listed copies; the
  // last test still expects its original to be kept.
  const assets = new FakeAssetBundle({ manifest: { [one.image]: entryOf(1), [two.image]: entryOf(2) } });
  const logged: string[] = [];
  const favourites = new Favourites({ store, kept, assets, clock, log: (line) => logged.push(line) });
  const states: FavouritesState[] = [];
  favourites.subscribe((state) => states.push(state));
  /** Toggles pictures in turn, a second apart. */
  const toggleAll = async (...pictures: PictureItem[]) => {
    const changes = [];
    for (const item of pictures) {
      // Moving the clock before each press gives every favourite its own addedAt, so newest first
      // stays unambiguous when a later visit reads the records.
      clock.advance(1000);
      changes.push(await favourites.toggle(item));
    }
    return changes;
  };
  return { store, kept, clock, favourites, states, logged, toggleAll };
}

/**
 * States without pictures give their kind, so 'reading' can stand beside title lists in one
 * expectation. An unreadable state gives titles too, so its kind has to be checked separately.
 */
const titles = (state: FavouritesState) => ('pictures' in state ? state.pictures.map((item) => item.title) : state.kind);
/** Waits for the offline work queued behind the changes. */
const settled = (favourites: Favourites) => favourites.keepOffline();

describe('Favourites', () => {
  it('reads nothing until asked, then shows the kept favourites newest first', async () => {
    const store = new MemoryFavouritesStore([
      { image: one.image, title: one.title, description: '', fileName: one.fileName, addedAt: 5 },
      { image: two.image, title: two.title, description: '', fileName: two.fileName, addedAt: 9 },
    ]);
    const run = setUp(store);
    expect(store.calls()).toEqual([]);

    await run.favourites.load();
    // The second load gets the promise remembered from the first, which is why only one readAll is
    // recorded.
    await run.favourites.load();

    expect(run.states.map(titles)).toEqual(['reading', ['Picture 2', 'Picture 1']]);
    expect(store.calls()).toEqual([{ method: 'readAll' }]);
  });

  it('adds and removes, newest first, and a later visit finds the same list', async () => {
    const run = setUp();
    expect(await run.toggleAll(one, two, three, two)).toEqual(['added', 'added', 'added', 'removed']);
    expect(titles(run.favourites.state)).toEqual(['Picture 3', 'Picture 1']);
    expect(run.favourites.has(two.image)).toBe(false);

    // Added again, it goes to the front.
    expect(await run.toggleAll(two)).toEqual(['added']);
    expect(titles(run.favourites.state)).toEqual(['Picture 2', 'Picture 3', 'Picture 1']);

    const nextVisit = setUp(run.store);
    await nextVisit.favourites.load();
    expect(titles(nextVisit.favourites.state)).toEqual(['Picture 2', 'Picture 3', 'Picture 1']);
    // The whole state is compared, so pictures rebuilt from stored records must equal the ones
    // held in memory since they were added.
    expect(nextVisit.favourites.state).toEqual(run.favourites.state);
  });

  it('removes a favourite kept on an earlier visit at the first press, reading before it changes anything', async () => {
    const first = setUp();
    await first.toggleAll(one);
    const next = setUp(first.store);

    expect(await next.favourites.toggle(one)).toBe('removed');
    expect(next.store.kept()).toEqual([]);
    // The first readAll and put belong to the earlier visit, as the store records the calls of
    // both holders. The new holder reads before it removes; without that read, has would answer
    // false and the press would add the picture again.
    expect(next.store.calls().map((call) => call.method)).toEqual(['readAll', 'put', 'readAll', 'remove']);
  });

  it('handles presses in the order they came, even before the first read has answered', async () => {
    const run = setUp();
    // Nothing is awaited between the presses. Each takes its turn behind the first read and checks
    // membership only when that turn comes, so the answers alternate.
    const changes = await Promise.all([run.favourites.toggle(one), run.favourites.toggle(one), run.favourites.toggle(one)]);
    expect(changes).toEqual(['added', 'removed', 'added']);
    expect(titles(run.favourites.state)).toEqual(['Picture 1']);
  });

  it('skips stored records that are not favourites, and keeps them stored', async () => {
    const good = { image: one.image, title: one.title, description: '', fileName: one.fileName, addedAt: 3 };
    const store = new MemoryFavouritesStore([
      good,
      { image: 'x.jpg', title: 7 },
      null,
      'text',
      { ...good, image: two.image, addedAt: 'soon' },
    ]);
    const run = setUp(store);
    await run.favourites.load();
    expect(titles(run.favourites.state)).toEqual(['Picture 1']);
    // All five records remain, because reading filters the list in memory and writes nothing back.
    expect(store.kept()).toHaveLength(5);
  });

  it('when the favourites cannot be read: unreadable, nothing kept is touched, and added ones still show', async () => {
    // No favourite here needs this address, so a pass in the ready state would release it.
    const kept = new RecordingKeptPictures(['/fake-assets/downloaded_assets/g/file_9.jpg']);
    const store = new MemoryFavouritesStore([{ image: two.image, title: two.title, description: '', fileName: two.fileName, addedAt: 1 }]);
    store.failReadsWith(new DOMException('The database is unreadable', 'UnknownError'));
    const run = setUp(store, kept);

    await run.favourites.load();
    expect(run.favourites.state).toEqual({ kind: 'unreadable', pictures: [] });
    expect(run.logged).toEqual(['Favourites could not be read: UnknownError: The database is unreadable']);

    // The press asks for another read, which fails as well, and the add then goes ahead because
    // writes still work.
    expect(await run.toggleAll(one)).toEqual(['added']);
    await run.favourites.keepOffline();
    expect(titles(run.favourites.state)).toEqual(['Picture 1']);
    // The kind stays unreadable after an add, since the list lacks the favourites that could not
    // be read. Were it ready, keepOffline would take their pictures for unneeded and release them.
    expect(run.favourites.state.kind).toBe('unreadable');
    expect(store.kept()).toHaveLength(2);
    expect(kept.calls().filter((call) => call.method === 'release')).toEqual([]);

    // Once readable again, the next load reads it all.
    store.failReadsWith(undefined);
    // In the unreadable state load drops its remembered promise and reads again. Picture 1 leads
    // because the fake clock stamped it far later than the stored addedAt of 1.
    await run.favourites.load();
    expect(titles(run.favourites.state)).toEqual(['Picture 1', 'Picture 2']);
  });

  it('when storage is full: the new favourite is not shown and those kept stay kept', async () => {
    const run = setUp();
    await run.toggleAll(one);
    run.store.failWritesWith(new DOMException('Quota exceeded', 'QuotaExceededError'));

    // The store is written before the list changes, so a failed write leaves both the addition and
    // the removal without effect.
    expect(await run.toggleAll(two, one)).toEqual(['notAdded', 'notRemoved']);
    expect(titles(run.favourites.state)).toEqual(['Picture 1']);
    expect(run.favourites.has(two.image)).toBe(false);
    expect(run.store.kept()).toEqual([expect.objectContaining({ image: one.image })]);
    expect(run.logged).toEqual([
      'A favourite could not be saved: QuotaExceededError: Quota exceeded',
      'A favourite could not be removed: QuotaExceededError: Quota exceeded',
    ]);
  });

  it('keeps the original, the thumbnail, the screen copies and the grid copies of a favourite offline, and lets them go with it', async () => {
    const run = setUp();
    await run.toggleAll(one);
    await settled(run.favourites);
    const copies = [
      'downloaded_assets/g/file_1.jpg',
      'thumbnails/g/file_1-360.webp',
      'thumbnails/g/file_1-270sq.avif',
      'thumbnails/g/file_1-270sq.webp',
      'thumbnails/g/file_1-720.avif',
      'thumbnails/g/file_1-720.webp',
    ].map((path) => `/fake-assets/${path}`);
    expect(run.kept.keptAddresses()).toEqual(copies);

    await run.toggleAll(one);
    await settled(run.favourites);
    expect(run.kept.keptAddresses()).toEqual([]);
  });

  it('keeps offline what is missing and lets go of what no favourite needs', async () => {
    const stale = '/fake-assets/thumbnails/g/file_1-old.webp';
    // The kept set starts with one copy the manifest does not list and with the original of
    // picture one, which is already in place.
    const kept = new RecordingKeptPictures([stale, '/fake-assets/downloaded_assets/g/file_1.jpg']);
    const run = setUp(new MemoryFavouritesStore(), kept);
    await run.toggleAll(one);
    await settled(run.favourites);
    kept.failKeepsWith(new TypeError('Failed to fetch'));
    await run.toggleAll(three);
    await settled(run.favourites);
    // The same failure is logged by the add's own keep and again by the pass in settled, so a set
    // compares the distinct lines only.
    expect(new Set(run.logged)).toEqual(new Set(['Favourite pictures could not be kept for offline use: TypeError: Failed to fetch']));
    expect(kept.keptAddresses()).not.toContain('/fake-assets/downloaded_assets/g/file_3.jpg');

    kept.failKeepsWith(undefined);
    // With fetching possible again, one pass finds the original of picture three wanted but not
    // kept, and fetches it without another press.
    await run.favourites.keepOffline();

    expect(kept.keptAddresses()).not.toContain(stale);
    expect(kept.keptAddresses()).toContain('/fake-assets/downloaded_assets/g/file_3.jpg');
    expect(kept.keptAddresses()).toContain('/fake-assets/thumbnails/g/file_1-270sq.webp');
  });
});
