/*
 * Checks the path from a picture's asset to a cropped file through the states WallpaperPreparer
 * publishes. Each test builds its own preparer over fake assets, files and cropper, makes one of
 * them answer, fail or wait, then compares the published states, the log and the writes. The later
 * tests overlap operations on purpose, to fix what closing or a newer press does to a crop still
 * running.
 */
import { describe, expect, it } from 'vitest';
import { PictureItem } from '../config/PictureItem';
import { SocketError } from '../../platform/NetworkErrors';
import { PictureTooLargeError } from '../../platform/ImageCropper';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { FakeImageCropper } from '../../platform/testing/FakeImageCropper';
import { RecordingFileStore } from '../../platform/testing/RecordingFileStore';
import { PREPARATION_FAILURE_TEXT, SOCKET_FAILURE_TEXT, WallpaperPreparer } from './WallpaperPreparer';
import { ImageReady, type WallpaperPreparerState } from './WallpaperPreparerState';

const PICTURE = new PictureItem('downloaded_assets/g/file_1.jpg', 'One', '', 'One.jpg');
const PICTURE_BYTES = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
const FRAME = { x: 0, y: 0, width: 1, height: 1 };

/**
 * The subscriber is attached before any operation, so states holds every change a test causes but
 * not the idle state the preparer starts in.
 */
function setUp() {
  const assets = new FakeAssetBundle({ assets: { [PICTURE.image]: PICTURE_BYTES } });
  const files = new RecordingFileStore();
  const cropper = new FakeImageCropper();
  const logged: string[] = [];
  const preparer = new WallpaperPreparer(files, (message) => logged.push(message));
  const states: WallpaperPreparerState[] = [];
  preparer.subscribe((state) => states.push(state));
  return { assets, files, cropper, logged, preparer, states };
}

/**
 * Reduces states to their kinds, for tests where the order of steps matters and the payload does
 * not.
 */
const kinds = (states: readonly WallpaperPreparerState[]) => states.map((state) => state.kind);

describe('WallpaperPreparer', () => {
  it('prepares the picture: busy, then its asset bytes ready to crop', async () => {
    const run = setUp();

    await run.preparer.prepare(PICTURE, run.assets);

    expect(kinds(run.states)).toEqual(['busy', 'imageReady']);
    // toBe asks for the very Blob the bundle was given, not one with equal content.
    expect((run.preparer.state as ImageReady).picture).toBe(PICTURE_BYTES);
    expect(run.assets.loadedPaths()).toEqual([PICTURE.image]);
  });

  // The two rows also differ in what is logged: a socket error leaves its bare message, any other
  // failure its string form with the error's name in front.
  it.each([
    { name: 'a socket error', error: new SocketError('Connection refused'), message: SOCKET_FAILURE_TEXT, log: 'Connection refused' },
    {
      name: 'any other failure',
      error: new Error('Unable to load asset'),
      message: PREPARATION_FAILURE_TEXT,
      log: 'Error: Unable to load asset',
    },
  ])('fails preparation on $name with its text, logging the error', async ({ error, message, log }) => {
    const run = setUp();
    run.assets.failLoadsWith(error);

    await run.preparer.prepare(PICTURE, run.assets);

    // toEqual compares fields and not classes, so plain objects can stand for the states here. No
    // imageReady may appear between busy and failed.
    expect(run.states).toEqual([{ kind: 'busy' }, { kind: 'failed', message }]);
    expect(run.logged).toEqual([log]);
  });

  it('crops into cropped_image.jpg in the temporary directory, overwriting it each time', async () => {
    const run = setUp();
    await run.preparer.prepare(PICTURE, run.assets);

    // The second answer is shorter than the first, so a write that left old bytes behind would
    // show up as a third byte in the final check.
    run.cropper.answerWith(new Uint8Array([1, 2, 3]));
    await run.preparer.crop(run.cropper, PICTURE_BYTES, FRAME);
    run.cropper.answerWith(new Uint8Array([4, 5]));
    await run.preparer.crop(run.cropper, PICTURE_BYTES, FRAME);

    expect(kinds(run.states)).toEqual(['busy', 'imageReady', 'busy', 'croppedFileReady', 'busy', 'croppedFileReady']);
    expect(run.preparer.state).toEqual({ kind: 'croppedFileReady', file: { path: '/tmp/cropped_image.jpg' } });
    // Two writes to one path: the crop's file name does not vary, so a path kept from an earlier
    // crop now leads to the newer picture.
    expect(run.files.writes().map((write) => write.path)).toEqual(['/tmp/cropped_image.jpg', '/tmp/cropped_image.jpg']);
    expect(await run.files.bytesOf('/tmp/cropped_image.jpg')).toEqual(new Uint8Array([4, 5]));
    expect(run.cropper.requests()).toEqual([
      { picture: PICTURE_BYTES, frame: FRAME },
      { picture: PICTURE_BYTES, frame: FRAME },
    ]);
  });

  // The rows break the crop at different steps: the cropper itself, finding a directory and
  // writing the file. The user sees the same text for each, and the log gets one line.
  it.each([
    {
      name: 'a picture too large to crop',
      // The row takes the run as an argument because the table is built before any test has called
      // setUp.
      fail: (run: ReturnType<typeof setUp>) => run.cropper.failWith(new PictureTooLargeError(20000, 30000)),
    },
    { name: 'no temporary directory', fail: (run: ReturnType<typeof setUp>) => run.files.withholdTemporaryDirectory(true) },
    {
      name: 'a failed write',
      fail: (run: ReturnType<typeof setUp>) => run.files.failWritesWith(new DOMException('quota', 'QuotaExceededError')),
    },
  ])('fails the crop on $name with the preparation failure text', async ({ fail }) => {
    const run = setUp();
    fail(run);

    // No prepare comes first: crop is handed its picture, so the published states begin with its
    // own busy.
    await run.preparer.crop(run.cropper, PICTURE_BYTES, FRAME);

    expect(run.states).toEqual([{ kind: 'busy' }, { kind: 'failed', message: PREPARATION_FAILURE_TEXT }]);
    expect(run.logged).toHaveLength(1);
  });

  it('fails with the preparation text when the crop view cannot decode the picture it shows, and only then', async () => {
    const run = setUp();
    await run.preparer.prepare(PICTURE, run.assets);
    // A report about another Blob than the one on show changes nothing, so a late report for an
    // earlier picture cannot fail the current one.
    run.preparer.undecodable(new Blob([new Uint8Array([1])]));
    expect(kinds(run.states)).toEqual(['busy', 'imageReady']);

    run.preparer.undecodable(PICTURE_BYTES);
    // The first report already moved the preparer to failed, so the repeat must add neither a
    // state nor a log line.
    run.preparer.undecodable(PICTURE_BYTES);

    expect(run.states.slice(2)).toEqual([{ kind: 'failed', message: PREPARATION_FAILURE_TEXT }]);
    expect(run.logged).toEqual(['UndecodablePictureError: The picture could not be decoded']);
  });

  it('closing returns to idle and writes nothing', async () => {
    const run = setUp();
    await run.preparer.prepare(PICTURE, run.assets);

    run.preparer.close();

    expect(kinds(run.states)).toEqual(['busy', 'imageReady', 'idle']);
    expect(run.files.writes()).toEqual([]);
  });

  it('still saves a crop whose view was closed while it ran', async () => {
    const run = setUp();
    // hold keeps the crop pending until release is called. The crop's promise is therefore kept
    // and awaited only after release; awaiting it sooner would hang the test.
    const release = run.cropper.hold();

    const cropping = run.preparer.crop(run.cropper, PICTURE_BYTES, FRAME);
    run.preparer.close();
    release();
    await cropping;

    // Closing publishes idle at once but does not cancel the crop, whose file still arrives
    // afterwards.
    expect(kinds(run.states)).toEqual(['busy', 'idle', 'croppedFileReady']);
  });

  it('drops the result of a press superseded by a newer one', async () => {
    const run = setUp();
    const release = run.cropper.hold();

    const cropping = run.preparer.crop(run.cropper, PICTURE_BYTES, FRAME);
    // Unlike close, a new prepare takes over: the held crop finishes later, but its result is
    // neither published nor written.
    await run.preparer.prepare(PICTURE, run.assets);
    release();
    await cropping;

    // Only one busy is listed for two operations, as the preparer was already busy when prepare
    // began.
    expect(kinds(run.states)).toEqual(['busy', 'imageReady']);
    expect(run.files.writes()).toEqual([]);
  });

  it('tells image ready states apart by their bytes', () => {
    const same = new ImageReady(PICTURE_BYTES);
    expect(same.equals(new ImageReady(PICTURE_BYTES))).toBe(true);
    // Equality goes by the Blob object: a second Blob built from the same bytes counts as
    // different. The next line shows that a plain object with the same fields is not equal either.
    expect(same.equals(new ImageReady(new Blob([new Uint8Array([0xff, 0xd8, 0xff])])))).toBe(false);
    expect(same.equals({ kind: 'imageReady', picture: PICTURE_BYTES })).toBe(false);
  });
});
