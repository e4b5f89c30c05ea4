import type { FileStore, StoredFile } from '../FileStore';

/**
 * The page's file store, chosen and its code fetched on first use, so that start-up neither
 * touches storage nor carries the stores' code.
 */
export class BrowserFileStore implements FileStore {
  private store: Promise<FileStore> | undefined;

  async temporaryDirectory(): Promise<string> {
    return (await this.opened()).temporaryDirectory();
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<StoredFile> {
    return (await this.opened()).write(path, bytes);
  }

  async read(path: string): Promise<File> {
    return (await this.opened()).read(path);
  }

  private opened(): Promise<FileStore> {
    if (!this.store) {
      const opening = Promise.all([import('./PrivateFileStore'), import('./MemoryFileStore')]).then(
        ([{ openPrivateFileStore }, { MemoryFileStore }]) => openPrivateFileStore(() => new MemoryFileStore()),
      );
      this.store = opening;
      // A failed fetch of the code is tried again on the next use.
      opening.catch(() => {
        this.store = undefined;
      });
    }
    return this.store;
  }
}
