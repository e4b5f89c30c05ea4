/*
 * Runs sharePictureAt from a gallery position through the asset read, the file write and the
 * request on the share channel, with a busy dialog around it all. Fakes stand at each of these
 * steps so that a test can break one or leave it hanging. Whatever goes wrong, the call is
 * expected to resolve, close the dialog and leave one log line. A fake clock drives the time
 * limit, so no test waits for it in real time.
 */
import { describe, expect, it } from 'vitest';
import { PictureItem } from '../config/PictureItem';
import { PlatformMessenger } from '../../platform/PlatformChannel';
import { SHARE_CHANNEL } from '../../platform/ShareChannel';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { RecordingFileStore } from '../../platform/testing/RecordingFileStore';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import { ShareComponent } from './ShareComponent';
import { SHARE_TIME_LIMIT_MS, sharePictureAt, type BusyDialog } from './sharePicture';
import { FakeClock } from '../../platform/testing/FakeClock';

/**
 * The index appears in the asset path, title and default file name, so a mix-up between pictures
 * shows in whichever of them a test compares.
 */
const picture = (index: number, fileName = `picture ${index}.jpg`): PictureItem =>
  new PictureItem(`downloaded_assets/g/file_${index}.jpg`, `Picture ${index}`, '', fileName);
/**
 * Only index 3 has its own file name, which differs from its asset path and title and holds
 * non-Latin letters, a space and parentheses.
 */
const PICTURES = [picture(0), picture(1), picture(2), picture(3, 'تنزيل (23).jpg'), picture(4)];

function setUp() {
  const messenger = new PlatformMessenger();
  const side = new RecordingPlatformSide(messenger, SHARE_CHANNEL);
  const files = new RecordingFileStore();
  // The content of each asset is a single byte equal to its index, so the bytes found in a written
  // file tell which picture was shared.
  const assets = new FakeAssetBundle({
    assets: Object.fromEntries(PICTURES.map((item, index) => [item.image, new Blob([new Uint8Array([index])])])),
  });
  const events: string[] = [];
  const dialog: BusyDialog = {
    // Discarding the value of push() with void makes the function resolve to nothing, as the
    // dialog's methods are meant to.
    show: async () => void events.push('dialog shown'),
    close: async () => void events.push('dialog closed'),
  };
  const logged: string[] = [];
  const clock = new FakeClock();
  const deps = {
    assets,
    dialog,
    component: new ShareComponent(messenger.channel(SHARE_CHANNEL), files),
    log: (line: string) => logged.push(line),
    clock,
  };
  return { messenger, side, files, assets, events, logged, clock, deps };
}

describe('sharePictureAt', () => {
  // Position 2.6 lies between pages 2 and 3 and is nearer to 3, so picture 3 is shared; cutting
  // off the fraction would give picture 2.
  it('shares the picture of the nearest page under its own name, inside the busy dialog', async () => {
    const run = setUp();
    run.side.answer('share', null);

    await sharePictureAt(PICTURES, 2.6, run.deps);

    expect(run.assets.loadedPaths()).toEqual([PICTURES[3]?.image]);
    expect(run.side.calls().map((call) => (call.args as { fileName: string }).fileName)).toEqual(['تنزيل (23).jpg']);
    expect(run.events).toEqual(['dialog shown', 'dialog closed']);
    expect(run.logged).toEqual([]);
  });

  // The path follows from the file name alone, so a repeated share writes to it again instead of
  // adding a numbered copy, yet still sends its own request.
  it('overwrites the same file on a second share of the picture', async () => {
    const run = setUp();

    await sharePictureAt(PICTURES, 3, run.deps);
    await sharePictureAt(PICTURES, 3, run.deps);

    expect(run.files.writes().map((write) => write.path)).toEqual(['/tmp/تنزيل (23).jpg', '/tmp/تنزيل (23).jpg']);
    expect(await run.files.bytesOf('/tmp/تنزيل (23).jpg')).toEqual(new Uint8Array([3]));
    expect(run.side.calls()).toHaveLength(2);
  });

  // The rows break three different stages: the request, the asset read and the file write. Each
  // must end with the same two dialog events.
  it.each([
    {
      name: 'no platform side',
      break: (run: ReturnType<typeof setUp>) => run.side.detach(),
      log: 'No platform side for method share on channel share',
    },
    {
      name: 'a failed asset read',
      break: (run: ReturnType<typeof setUp>) => run.assets.failLoadsWith(new Error('gone')),
      log: 'Error: gone',
    },
    {
      name: 'a failed write',
      break: (run: ReturnType<typeof setUp>) => run.files.failWritesWith(new Error('disk full')),
      log: 'Error: disk full',
    },
  ])('closes the dialog and only logs on $name', async ({ break: breakIt, log }) => {
    // The name break is a reserved word and cannot be a variable, hence the renaming to breakIt in
    // the parameters.
    const run = setUp();
    breakIt(run);

    await sharePictureAt(PICTURES, 1, run.deps);

    expect(run.events).toEqual(['dialog shown', 'dialog closed']);
    expect(run.logged).toHaveLength(1);
    // Looks only for the error's text inside the line, so the test does not depend on any wording
    // around it.
    expect(run.logged[0]).toContain(log);
  });

  it('closes the dialog once the time limit has passed on a share whose platform side never answers', async () => {
    const run = setUp();
    run.side.detach();
    // Replaces the detached recording side with a handler whose promise never settles, so only the
    // time limit can end the share.
    run.messenger.setPlatformHandler(SHARE_CHANNEL, () => new Promise(() => {}));

    const sharing = sharePictureAt(PICTURES, 1, run.deps);
    // A real timer turn lets the pending promise steps run, so the share is under way before the
    // fake clock moves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One millisecond short of the limit the dialog must still be open; the single step further on
    // reaches the limit exactly and closes it.
    run.clock.advance(SHARE_TIME_LIMIT_MS - 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.events).toEqual(['dialog shown']);
    run.clock.advance(1);
    await sharing;

    expect(run.events).toEqual(['dialog shown', 'dialog closed']);
    expect(run.logged).toEqual([`Sharing did not end within ${SHARE_TIME_LIMIT_MS} ms`]);
    // No timer may be left on the clock after the share has ended.
    expect(run.clock.pendingTimers()).toBe(0);
  });

  it('shows the dialog before any work starts', async () => {
    const run = setUp();
    const order: string[] = [];
    // Replaces only the dialog and keeps the other fakes. The number of loads is read while show()
    // runs, so work started earlier would appear in the recorded text as a count above 0.
    const deps = {
      ...run.deps,
      dialog: { show: async () => void order.push(`shown after ${run.assets.loadedPaths().length} loads`), close: async () => {} },
    };

    await sharePictureAt(PICTURES, 0, deps);

    expect(order).toEqual(['shown after 0 loads']);
  });
});
