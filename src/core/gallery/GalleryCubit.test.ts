/*
 * Drives a gallery's state holder with scripted fetches, connectivity changes and host lookups,
 * and compares the states it publishes. The helper below wires the cubit to fakes and subscribes
 * before anything is loaded, so a test reads its whole run from one growing list. A load adds two
 * entries to that list and a refresh adds two more, which the slices and lengths in the tests
 * count on. Fetch outcomes are used up in order, so a test's calls to load and refresh have to
 * follow its script. Two short suites before that check picture equality and the repository's
 * response.
 */
import { describe, expect, it } from 'vitest';
import { PictureItem } from '../config/PictureItem';
import { ConnectionError, SocketError } from '../../platform/NetworkErrors';
import { FakeNetworkStatus } from '../../platform/testing/FakeNetworkStatus';
import { RecordingDeveloperLog } from '../../platform/testing/RecordingDeveloperLog';
import { ScriptedHostResolver } from '../../platform/testing/ScriptedHostResolver';
import { ContentRepository, type PictureSource } from './ContentRepository';
import { ContentSourceResponse } from './ContentSourceResponse';
import { GalleryCubit, ONLINE_PROBE_HOST } from './GalleryCubit';
import type { GalleryState } from './GalleryState';

/**
 * Builds a new instance on each call, so the equality test compares separate objects that hold the
 * same values.
 */
const picture = (n: number) => new PictureItem(`downloaded_assets/g/file_${n}.jpg`, `images (${n})`, '', `images (${n}).jpg`);
const pictures = [picture(1), picture(2), picture(3)];
/**
 * Spelled out instead of read from galleryTexts, so that a change to the displayed wording fails
 * these tests.
 */
const networkMessage = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

/** A source answering from a queue of outcomes: a list of pictures, or an error to fail with. */
class ScriptedSource implements PictureSource {
  constructor(private readonly outcomes: (readonly PictureItem[] | Error)[]) {}

  async fetch(): Promise<ContentSourceResponse<PictureItem>> {
    // Takes the outcome out of the array it was given: [pictures, new SocketError('offline')]
    // serves a load that succeeds, then a refresh that fails.
    const outcome = this.outcomes.shift();
    // An empty picture list is a valid outcome and passes this check; undefined means the script
    // has run out. The cubit catches this error like other failures, so one fetch too many appears
    // as a general error state and a log line, not as a rejected call.
    if (outcome === undefined) throw new Error('no outcome left');
    if (outcome instanceof Error) throw outcome;
    return new ContentSourceResponse(outcome);
  }
}

function gallery(source: PictureSource) {
  const network = new FakeNetworkStatus();
  const hostResolver = new ScriptedHostResolver();
  const developerLog = new RecordingDeveloperLog();
  const cubit = new GalleryCubit(source, {
    network,
    hostResolver,
    developerLog,
  });
  const published: GalleryState[] = [];
  // The expectations begin with GalleryLoading, so they rely on a new subscriber not being handed
  // the initial state.
  cubit.subscribe((state) => published.push(state));
  return { cubit, network, hostResolver, developerLog, published };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * lookup's answer reach the network watch before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PictureItem', () => {
  it('is equal to another item with the same four fields, and to no other', () => {
    expect(picture(1).equals(picture(1))).toBe(true);
    expect(picture(1).equals(new PictureItem(picture(1).image, picture(1).title, 'x', picture(1).fileName))).toBe(false);
    // Spreading copies the fields but not the class, so equal values in a plain object are not
    // enough.
    expect(picture(1).equals({ ...picture(1) })).toBe(false);
  });
});

describe('ContentRepository', () => {
  it('delivers the whole asset list in one response without paging, with its text form', async () => {
    const response = await new ContentRepository({
      kind: 'assets',
      pictures,
    }).fetch();
    expect(response.data).toEqual(pictures);
    expect(response.meta).toBeUndefined();
    // Absent paging information is undefined in the object but is written as null in the text.
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe('ContentSourceResponse{data: [a, b], meta: null}');
  });
});

describe('GalleryCubit', () => {
  // With two columns a 360 wide screen has 180 wide tiles: (640 / 180 + 1) * 2 is 9.11, cut to 9.
  // At 412 by 915 the tiles are 206 wide and the result 10.88 is cut to 10, not rounded up.
  it.each([
    { width: 360, height: 640, pageSize: 9 },
    { width: 412, height: 915, pageSize: 10 },
  ])('loads on a $width by $height screen with page size $pageSize', async ({ width, height, pageSize }) => {
    const { cubit, published } = gallery(new ContentRepository({ kind: 'assets', pictures }));
    await cubit.load({ width, height }, 2);
    expect(cubit.pageSize).toBe(pageSize);
    expect(published).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', items: pictures }]);
  });

  // The empty source does not throw: its message comes from the successful path. The other three
  // go through the failure description, which logs just the errors that are not network failures.
  it.each([
    {
      name: 'an empty source',
      outcome: [] as readonly PictureItem[] | Error,
      expected: {
        title: 'No pictures found',
        message: 'No pictures have been added yet. Please, contact the developer.',
      },
      logged: [],
    },
    {
      name: 'a socket error',
      outcome: new SocketError('refused'),
      expected: { title: 'Network error', message: networkMessage },
      logged: [],
    },
    {
      name: 'a download connection error',
      outcome: new ConnectionError('no route'),
      expected: { title: 'Network error', message: networkMessage },
      logged: [],
    },
    {
      name: 'any other failure',
      outcome: new TypeError('bad data'),
      expected: {
        title: 'Error',
        message: 'There was an error while trying to display pictures.',
      },
      logged: ['TypeError: bad data'],
    },
  ])('shows a message after a first load from $name, without a watch', async ({ outcome, expected, logged }) => {
    const { cubit, published, developerLog } = gallery(new ScriptedSource([outcome]));
    await cubit.load({ width: 360, height: 640 }, 2);
    expect(published.at(-1)).toEqual({ kind: 'GalleryMessage', ...expected });
    expect(developerLog.lines()).toEqual(logged);
    // A failed first load starts no watch, not even after a network error; that is left to
    // refresh.
    expect(cubit.watchingNetwork).toBe(false);
  });

  it('keeps the pictures when a refresh fails with a socket error, and announces the restored connection once', async () => {
    const { cubit, published, network, hostResolver } = gallery(new ScriptedSource([pictures, new SocketError('offline')]));
    await cubit.load({ width: 360, height: 640 }, 2);
    await cubit.refresh();
    expect(published.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', items: pictures },
      {
        kind: 'GalleryRefreshError',
        title: 'Network error',
        message: networkMessage,
        items: pictures,
      },
    ]);

    // The watch looks up the host when connectivity changes, so answers scripted after the refresh
    // are still in time. In the loop 'none' asks for no lookup, 'mobile' uses up the error and
    // 'wifi' the second answer, neither of which ends the watch; the third answer waits for the
    // next change.
    hostResolver.answer(new SocketError('still offline'), [{ rawAddress: '' }], [{ rawAddress: '93.184.215.14' }]);
    for (const change of ['none', 'mobile', 'wifi'] as const) {
      network.emit(change);
      await settle();
    }
    // Two states from the load and two from the refresh; the three changes have added none.
    expect(published).toHaveLength(4);
    expect(cubit.watchingNetwork).toBe(true);

    network.emit('wifi');
    await settle();
    // The restored connection has already ended the watch, so this change causes neither a state
    // nor a fourth lookup.
    network.emit('wifi');
    await settle();
    expect(published.slice(4)).toEqual([{ kind: 'GalleryConnectionRestored', items: pictures }]);
    expect(hostResolver.lookups()).toEqual([ONLINE_PROBE_HOST, ONLINE_PROBE_HOST, ONLINE_PROBE_HOST]);
    expect(network.listenerCount()).toBe(0);
  });

  it('replaces a running watch with a second one, so a restored connection is announced once', async () => {
    const { cubit, published, network } = gallery(new ScriptedSource([pictures, new SocketError('a'), new SocketError('b')]));
    await cubit.load({ width: 360, height: 640 }, 2);
    await cubit.refresh();
    await cubit.refresh();
    // The second failure cancels the first watch before subscribing again; without that, two
    // listeners would remain here.
    expect(network.listenerCount()).toBe(1);
    network.emit('wifi');
    await settle();
    expect(published.filter((state) => state.kind === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  it('keeps the pictures without a watch when a refresh fails otherwise, and close ends a running watch', async () => {
    // The order matters: the RangeError must come before the SocketError to show that the first
    // failed refresh leaves no listener and the second one does.
    const { cubit, published, network, developerLog } = gallery(
      new ScriptedSource([pictures, new RangeError('odd'), new SocketError('offline')]),
    );
    await cubit.load({ width: 360, height: 640 }, 2);
    await cubit.refresh();
    expect(published.at(-1)).toEqual({
      kind: 'GalleryRefreshError',
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
      items: pictures,
    });
    expect(developerLog.lines()).toEqual(['RangeError: odd']);
    expect(network.listenerCount()).toBe(0);
    await cubit.refresh();
    expect(network.listenerCount()).toBe(1);
    cubit.close();
    expect(network.listenerCount()).toBe(0);
  });

  it.each(['initial', 'loaded', 'refresh error'])('publishes nothing on loadMore in the %s state', async (reached) => {
    const { cubit, published } = gallery(new ScriptedSource([pictures, new SocketError('offline')]));
    // The script covers the longest case, load then refresh; the shorter cases leave outcomes
    // unused, which does no harm.
    if (reached !== 'initial') await cubit.load({ width: 360, height: 640 }, 2);
    if (reached === 'refresh error') await cubit.refresh();
    const before = published.length;
    await cubit.loadMore();
    expect(published).toHaveLength(before);
    // Before a load the cubit holds an empty list; after the failed refresh it still holds the
    // loaded pictures.
    expect(cubit.items).toEqual(reached === 'initial' ? [] : pictures);
  });

  it('a successful refresh publishes refreshing, then the loaded pictures again', async () => {
    const { cubit, published } = gallery(new ScriptedSource([pictures, pictures]));
    await cubit.load({ width: 360, height: 640 }, 2);
    await cubit.refresh();
    expect(published.map((state) => state.kind)).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryRefreshing', 'GalleryLoaded']);
  });
});
