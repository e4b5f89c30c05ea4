/*
 * Exercises the favourites against the browser's real IndexedDB, including reads, writes and
 * opening that fail. Each call of visit builds a new Favourites over a named database, so calling
 * it twice with one name acts as closing and reopening the app: only what reached the database
 * carries over. Failures are produced by replacing methods on the IndexedDB prototypes, which
 * affects every database on the page until the mocks are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureItem } from '../../core/config/PictureItem';
import { Favourites } from '../../core/favourites/Favourites';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { FakeClock } from '../../platform/testing/FakeClock';
import { RecordingKeptPictures } from '../../platform/testing/RecordingKeptPictures';
import { IdbFavouritesStore } from '../../platform/web/IdbFavouritesStore';

const picture = (n: number) => new PictureItem(`downloaded_assets/g/file_${n}.jpg`, `Picture ${n}`, '', `Picture ${n}.jpg`);

/**
 * IndexedDB outlives a test, so every test needs a name of its own; the counter keeps names apart
 * even when two are made within the same millisecond.
 */
let databases = 0;

/** A visit of the app: the favourites over the browser's own IndexedDB, in a database of the test's. */
function visit(database: string) {
  // The clock counts microseconds, hence the milliseconds of Date.now() times 1000.
  const clock = new FakeClock(Date.now() * 1000);
  const logged: string[] = [];
  const favourites = new Favourites({
    store: new IdbFavouritesStore(database),
    kept: new RecordingKeptPictures(),
    assets: new FakeAssetBundle(),
    clock,
    log: (line) => logged.push(line),
  });
  const add = async (...pictures: PictureItem[]) => {
    const changes = [];
    for (const item of pictures) {
      // Moves time on before each toggle so that no two pictures share a moment, which the
      // newest-first order could not tell apart.
      clock.advance(5);
      changes.push(await favourites.toggle(item));
    }
    return changes;
  };
  return { favourites, logged, add };
}

/**
 * A state without a picture list reads as no titles.
 */
const titles = (favourites: Favourites) => ('pictures' in favourites.state ? favourites.state.pictures.map((item) => item.title) : []);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('favourites in IndexedDB', () => {
  it('keeps adds and removes across visits, newest first', async () => {
    const database = `favourites-test-${Date.now()}-${databases++}`;
    const first = visit(database);
    // The second toggle of picture 2 takes it out again, which leaves 1 and 3; the next visit must
    // list 3 before 1.
    expect(await first.add(picture(1), picture(2), picture(3), picture(2))).toEqual(['added', 'added', 'added', 'removed']);

    const next = visit(database);
    await next.favourites.load();
    expect(next.favourites.state.kind).toBe('ready');
    expect(titles(next.favourites)).toEqual(['Picture 3', 'Picture 1']);
    expect(await next.add(picture(1))).toEqual(['removed']);

    const third = visit(database);
    await third.favourites.load();
    expect(titles(third.favourites)).toEqual(['Picture 3']);
  });

  it('when the database cannot be read: unreadable, and what was kept is there once it can be', async () => {
    const database = `favourites-test-${Date.now()}-${databases++}`;
    await visit(database).add(picture(1));
    // Throws at the call itself instead of failing through a request's error event, so the store
    // has to cope with a synchronous exception. The picture was written beforehand and stays in
    // the database.
    const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(() => {
      throw new DOMException('The database is unreadable', 'UnknownError');
    });

    const broken = visit(database);
    await broken.favourites.load();
    expect(broken.favourites.state).toEqual({ kind: 'unreadable', pictures: [] });
    expect(broken.logged).toEqual(['Favourites could not be read: UnknownError: The database is unreadable']);

    getAll.mockRestore();
    const later = visit(database);
    await later.favourites.load();
    expect(titles(later.favourites)).toEqual(['Picture 1']);
  });

  it('when the storage is full: the new one is not added, and those kept stay', async () => {
    const database = `favourites-test-${Date.now()}-${databases++}`;
    const run = visit(database);
    await run.add(picture(1));
    // Replaced only after picture 1 is stored, so that there is something to lose when the second
    // write fails.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    });

    expect(await run.add(picture(2))).toEqual(['notAdded']);
    expect(titles(run.favourites)).toEqual(['Picture 1']);
    vi.restoreAllMocks();

    // A fresh visit reads the database again, proving that the failed write left no trace there
    // and not just in memory.
    const next = visit(database);
    await next.favourites.load();
    expect(titles(next.favourites)).toEqual(['Picture 1']);
  });

  it('when IndexedDB is missing altogether: unreadable, and the app goes on', async () => {
    vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
      throw new DOMException('IndexedDB is switched off', 'InvalidStateError');
    });
    const run = visit(`favourites-test-${Date.now()}-${databases++}`);
    await run.favourites.load();
    expect(run.favourites.state.kind).toBe('unreadable');
    // An add still resolves with an answer instead of rejecting, so a tap on the heart cannot
    // bring the app down.
    expect(await run.add(picture(1))).toEqual(['notAdded']);
  });
});
