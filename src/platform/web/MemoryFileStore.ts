import type { FileStore, StoredFile } from '../FileStore';
import { pathSegments } from '../filePaths';

/** The temporary directory of the app's own stores. */
export const TEMPORARY_DIRECTORY = '/tmp';

/** Files kept in memory for the life of the page: the fallback where no private file system exists. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, File>();
  private lastModified = 0;

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<StoredFile> {
    const segments = pathSegments(path);
    // Strictly increasing, so a rewrite is told from the file it replaced even within a millisecond.
    this.lastModified = Math.max(Date.now(), this.lastModified + 1);
    this.files.set(path, new File([bytes as BlobPart], segments[segments.length - 1], { lastModified: this.lastModified }));
    return { path };
  }

  async read(path: string): Promise<File> {
    const file = this.files.get(path);
    if (!file) throw new DOMException(`A requested file could not be found: ${path}`, 'NotFoundError');
    return file;
  }
}
