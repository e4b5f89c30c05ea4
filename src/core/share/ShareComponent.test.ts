/*
 * Checks what ShareComponent puts on the share channel and which files it writes first. Both sides
 * are recorded in memory, so a test can compare the request map, the file's bytes and the order of
 * the two steps. The refusals and the directory failure also assert that nothing was sent, since a
 * request naming a file that was never written would be useless to the receiver.
 */
import { describe, expect, it } from 'vitest';
import { PlatformMessenger } from '../../platform/PlatformChannel';
import { SHARE_CHANNEL } from '../../platform/ShareChannel';
import { RecordingFileStore } from '../../platform/testing/RecordingFileStore';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import { ArgumentError, ShareComponent } from './ShareComponent';

/**
 * The recording side and the component use the same messenger and channel name, which is what
 * makes a request sent by one visible to the other.
 */
function setUp() {
  const messenger = new PlatformMessenger();
  const side = new RecordingPlatformSide(messenger, SHARE_CHANNEL);
  const files = new RecordingFileStore();
  return { side, files, component: new ShareComponent(messenger.channel(SHARE_CHANNEL), files) };
}

const BYTES = new Uint8Array([1, 2, 3]);

describe('ShareComponent', () => {
  // Installs its own handler instead of the usual setup because it must look at the file store at
  // the very moment the request arrives.
  it('writes the file, then sends the request map in its order', async () => {
    const messenger = new PlatformMessenger();
    const files = new RecordingFileStore();
    const calls: { method: string; args: unknown; filesWritten: number }[] = [];
    messenger.setPlatformHandler(SHARE_CHANNEL, async ({ method, args }) => {
      // Capturing the number of writes here, not after share() has ended, is what proves the
      // order: a file written after the request would give 0.
      calls.push({ method, args, filesWritten: files.writes().length });
      return null;
    });

    await new ShareComponent(messenger.channel(SHARE_CHANNEL), files).share('image/*', 'تنزيل (23).jpg', BYTES);

    const [call] = calls;
    expect(call?.method).toBe('share');
    // Comparing entries as a list checks the key order too, which toEqual on the objects
    // themselves would ignore. Text and subject are expected as null, not left out.
    expect(Object.entries(call?.args as object)).toEqual([
      ['sharePopupTitle', 'Share'],
      ['text', null],
      ['subject', null],
      ['fileName', 'تنزيل (23).jpg'],
      ['mimeType', 'image/*'],
      ['originX', 0],
      ['originY', 0],
      ['originWidth', 0],
      ['originHeight', 0],
    ]);
    expect(call?.filesWritten).toBe(1);
    expect(await files.bytesOf('/tmp/تنزيل (23).jpg')).toEqual(BYTES);
  });

  // The file name and the bytes go together. Both checks run before the directory is asked for, so
  // a refused call leaves no trace on either side.
  it.each([
    { name: 'a file name without bytes', fileName: 'a.jpg', bytes: undefined, message: 'bytesOfFile is required if fileName is passed' },
    { name: 'bytes without a file name', fileName: undefined, bytes: BYTES, message: 'fileName is required if bytesOfFile is passed' },
  ])('refuses $name, sending and writing nothing', async ({ fileName, bytes, message }) => {
    const run = setUp();

    // share() is async, so the error thrown by its argument checks arrives as a rejection, not as
    // a synchronous throw.
    await expect(run.component.share('image/*', fileName, bytes)).rejects.toEqual(new ArgumentError(message));

    expect(run.side.calls()).toEqual([]);
    expect(run.files.writes()).toEqual([]);
  });

  // With neither name nor bytes the write step is skipped altogether, and the absent name travels
  // as null.
  it('sends a request without a file at once, with its subject', async () => {
    const run = setUp();

    await run.component.share('text/plain', undefined, undefined, 'Hello');

    expect(run.files.writes()).toEqual([]);
    expect(run.side.calls()[0]?.args).toMatchObject({ subject: 'Hello', fileName: null, mimeType: 'text/plain' });
  });

  // The directory is needed to build the file's path, so its failure ends share() before the write
  // and the request; the error reaches the caller unchanged.
  it('fails with the missing directory text and sends nothing', async () => {
    const run = setUp();
    run.files.withholdTemporaryDirectory(true);

    await expect(run.component.share('image/*', 'a.jpg', BYTES)).rejects.toThrow('Unable to get temporary directory');
    expect(run.side.calls()).toEqual([]);
  });
});
