/*
 * Runs the file store on the browser's real private file system, then checks how the store is
 * chosen when that system is refused. Files are written and read back by path, so folder creation,
 * replacement of content and missing files are seen as a caller sees them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './MemoryFileStore';
import { openPrivateFileStore, PrivateFileStore } from './PrivateFileStore';

async function freshStore(): Promise<PrivateFileStore> {
  const root = await navigator.storage.getDirectory();
  // A folder of its own as root keeps a test from finding files that another one left on the
  // origin.
  return new PrivateFileStore(await root.getDirectoryHandle(`store-${crypto.randomUUID()}`, { create: true }));
}

const text = async (file: File) => new TextDecoder().decode(await file.arrayBuffer());

describe('PrivateFileStore', () => {
  it('creates, overwrites and reads files under names with spaces, brackets and Arabic letters', async () => {
    const store = await freshStore();
    const directory = await store.temporaryDirectory();

    await store.write(`${directory}/تنزيل (23).jpg`, new TextEncoder().encode('a longer first content'));
    // Shorter than the first content, so leftover bytes of it would show in the text read back.
    await store.write(`${directory}/تنزيل (23).jpg`, new Blob(['second']));

    expect(directory).toBe('/tmp');
    const file = await store.read('/tmp/تنزيل (23).jpg');
    expect(file.name).toBe('تنزيل (23).jpg');
    expect(await text(file)).toBe('second');
  });

  it('makes the folders of a nested path and rejects a file that is not there', async () => {
    const store = await freshStore();

    await store.write('/wallpapers/home_screen.png', new Blob(['png']));

    expect(await text(await store.read('/wallpapers/home_screen.png'))).toBe('png');
    await expect(store.read('/wallpapers/lock_screen.png')).rejects.toThrow();
    // Here the folder itself is missing, not just the file; reading does not create it.
    await expect(store.read('/nowhere/lock_screen.png')).rejects.toThrow();
    await expect(store.write('/tmp/../escape.png', new Blob(['x']))).rejects.toThrow('Not a plain file path');
  });

  it('is what the browser offers here, and the fallback where it offers none', async () => {
    const fallback = new MemoryFileStore();
    expect(await openPrivateFileStore(() => fallback)).toBeInstanceOf(PrivateFileStore);

    const getDirectory = StorageManager.prototype.getDirectory;
    // The method still exists, so the feature check passes and it is the rejection that leads to
    // the fallback.
    StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('private window', 'SecurityError'));
    try {
      expect(await openPrivateFileStore(() => fallback)).toBe(fallback);
    } finally {
      StorageManager.prototype.getDirectory = getDirectory;
    }
  });
});
