import { NoTemporaryDirectoryError, type FileStore, type StoredFile } from '../FileStore';
import { pathSegments } from '../filePaths';
import { TEMPORARY_DIRECTORY } from './MemoryFileStore';

/** Files on the origin's private file system, under the given root directory. */
export class PrivateFileStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async temporaryDirectory(): Promise<string> {
    try {
      await this.directory(pathSegments(TEMPORARY_DIRECTORY), true);
    } catch {
      throw new NoTemporaryDirectoryError();
    }
    return TEMPORARY_DIRECTORY;
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<StoredFile> {
    const segments = pathSegments(path);
    const folder = await this.directory(segments.slice(0, -1), true);
    const handle = await folder.getFileHandle(segments[segments.length - 1], { create: true });
    // A writable stream starts empty and replaces the file's content only when closed.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as FileSystemWriteChunkType);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
    return { path };
  }

  async read(path: string): Promise<File> {
    const segments = pathSegments(path);
    const folder = await this.directory(segments.slice(0, -1), false);
    return (await folder.getFileHandle(segments[segments.length - 1])).getFile();
  }

  private async directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = this.root;
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }
}

/**
 * The private file system where the browser offers one that can be written from the page, the
 * memory store otherwise (private windows, older browsers).
 */
export async function openPrivateFileStore(fallback: () => FileStore): Promise<FileStore> {
  const canWrite = typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
  if (!canWrite || typeof navigator.storage?.getDirectory !== 'function') return fallback();
  try {
    return new PrivateFileStore(await navigator.storage.getDirectory());
  } catch {
    return fallback();
  }
}
