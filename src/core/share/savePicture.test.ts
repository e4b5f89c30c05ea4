/*
 * Checks how saving a picture ends: saved with a notice, cancelled without one, or failed with a
 * fixed notice and a log line. The asset bundle and the file saver are fakes, so the tests choose
 * the outcome and then look at the bytes, name and type handed over. The type derived from a file
 * name is tested separately.
 */
import { describe, expect, it } from 'vitest';
import { PictureItem } from '../config/PictureItem';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { RecordingFileSaver } from '../../platform/testing/RecordingFileSaver';
import { pictureType, savePicture } from './savePicture';

const picture = new PictureItem('downloaded_assets/g/file_1635032390453.jpg', 'تنزيل (23)', '', 'تنزيل (23).jpg');
/**
 * Includes 0 and 0xff, values that would not all survive a detour through text decoding, so the
 * comparison shows the bytes pass through untouched.
 */
const original = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0, 255]);

function setUp() {
  // Stored under picture.image, the path the save loads from, whereas the saver receives the
  // separate file name.
  const assets = new FakeAssetBundle({ assets: { [picture.image]: new Blob([original], { type: 'image/jpeg' }) } });
  const saver = new RecordingFileSaver();
  const logged: string[] = [];
  return { assets, saver, logged, save: () => savePicture(picture, { assets, saver, log: (line) => logged.push(line) }) };
}

describe('savePicture', () => {
  it('saves the original bytes unchanged under the picture’s file name', async () => {
    const run = setUp();
    expect(await run.save()).toEqual({ kind: 'saved', text: 'Saved تنزيل (23).jpg' });
    expect(run.saver.saved()).toEqual([{ name: 'تنزيل (23).jpg', type: 'image/jpeg', bytes: original }]);
  });

  // Calling off is an ordinary result, not an error: it carries no text and must leave the log
  // empty.
  it('shows nothing when the user calls the save off', async () => {
    const run = setUp();
    run.saver.answerWith('cancelled');
    expect(await run.save()).toEqual({ kind: 'cancelled' });
    expect(run.logged).toEqual([]);
  });

  it.each([
    {
      name: 'the picture cannot be read',
      // The asset is loaded by a callback handed to the saver, so a read error surfaces through
      // the save call and lands in the same catch as a write error.
      fail: (run: ReturnType<typeof setUp>) => run.assets.failLoadsWith(new Error('gone')),
      log: 'Error: gone',
    },
    {
      name: 'the file cannot be written',
      // String() turns the exception into its name and message, which is the expected log line.
      fail: (run: ReturnType<typeof setUp>) => run.saver.answerWith(new DOMException('No room', 'QuotaExceededError')),
      log: 'QuotaExceededError: No room',
    },
  ])('tells of a failure and logs it when $name', async ({ fail, log }) => {
    const run = setUp();
    fail(run);
    expect(await run.save()).toEqual({ kind: 'failed', text: 'The picture could not be saved.' });
    expect(run.logged).toEqual([log]);
  });

  // The type comes from the part after the last dot in lower case, so "b.JPEG" looks up "jpeg". A
  // name without a dot and an extension not in the table, like "tiff", both fall back to the
  // generic type.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['b.JPEG', 'image/jpeg'],
    ['c (1).png', 'image/png'],
    ['no extension', 'application/octet-stream'],
    ['d.tiff', 'application/octet-stream'],
  ])('takes the type of %s as %s', (name, type) => {
    expect(pictureType(name)).toBe(type);
  });
});
