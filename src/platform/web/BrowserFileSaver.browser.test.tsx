import { describe, expect, it } from 'vitest';
import { BrowserFileSaver, type SaveFilePicker } from './BrowserFileSaver';

const original = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 255, 217]);
/**
 * Non-Latin letters, a space and brackets must all reach the dialog and the download unaltered.
 */
const name = 'تنزيل (23).jpg';

/** A save dialog that answers a file of the origin's private storage, or fails as told. */
function dialog(answer: 'file' | DOMException) {
  const asked: Parameters<SaveFilePicker>[0][] = [];
  let file: FileSystemFileHandle | undefined;
  const picker: SaveFilePicker = async (options) => {
    asked.push(options);
    if (answer instanceof DOMException) throw answer;
    // A fresh folder for each call keeps a file left by an earlier run from being reopened under
    // the same name.
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(`saver-${Date.now()}-${Math.random()}`, { create: true });
    file = await folder.getFileHandle(options.suggestedName, { create: true });
    return file;
  };
  // Usable only after the picker has answered a file. Data written through createWritable reaches
  // the file on close, so finding the bytes here also shows that the saver closed it.
  return { picker, asked, saved: async () => new Uint8Array(await (await file!.getFile()).arrayBuffer()) };
}

function recordingDownloads() {
  const downloads: { name: string; bytes: Promise<Uint8Array> }[] = [];
  // The downloader returns nothing, so the bytes are kept as a promise for the test to await.
  return { downloads, download: (blob: Blob, as: string) => void downloads.push({ name: as, bytes: blob.bytes() }) };
}

describe('BrowserFileSaver', () => {
  it('writes the bytes, unchanged, to the file chosen in the save dialog, named and typed as asked', async () => {
    const save = dialog('file');
    const { downloads, download } = recordingDownloads();
    const outcome = await new BrowserFileSaver(save.picker, download).save(name, 'image/jpeg', async () => new Blob([original]));
    expect(outcome).toBe('saved');
    expect(await save.saved()).toEqual(original);
    // The extension is cut from the name at its last dot, which gives .jpg here.
    expect(save.asked).toEqual([{ suggestedName: name, types: [{ accept: { 'image/jpeg': ['.jpg'] } }] }]);
    expect(downloads).toEqual([]);
  });

  it('saves nothing and asks for no bytes when the dialog is called off', async () => {
    const save = dialog(new DOMException('The user aborted a request.', 'AbortError'));
    const { downloads, download } = recordingDownloads();
    // The content is passed as a function so that it is produced only once the dialog has been
    // answered; this flag would reveal an earlier call.
    let asked = false;
    const outcome = await new BrowserFileSaver(save.picker, download).save(name, 'image/jpeg', async () => {
      asked = true;
      return new Blob([original]);
    });
    expect(outcome).toBe('cancelled');
    expect(asked).toBe(false);
    expect(downloads).toEqual([]);
  });

  // Both cases leave the saver without a file handle: the first never asks, and the second gets a
  // DOMException other than AbortError, which it swallows before downloading.
  it.each([
    { name: 'a browser without the save dialog', picker: undefined },
    {
      name: 'a dialog refused for want of a fresh press',
      picker: dialog(new DOMException('Must be handling a user gesture', 'SecurityError')).picker,
    },
  ])('downloads the bytes under the name in $name', async ({ picker }) => {
    const { downloads, download } = recordingDownloads();
    expect(await new BrowserFileSaver(picker, download).save(name, 'image/jpeg', async () => new Blob([original]))).toBe('saved');
    expect(downloads.map((entry) => entry.name)).toEqual([name]);
    expect(await downloads[0]!.bytes).toEqual(original);
  });
});
