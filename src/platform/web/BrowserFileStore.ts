import type { FileStore, StoredFile } from '../FileStore';
import { loadedOnce } from './loadedOnce';
import { retryingImport } from './moduleRetry';

const importStores = [retryingImport(() => import('./PrivateFileStore')), retryingImport(() => import('./MemoryFileStore'))] as const;

/**
 * The page's file store, chosen and its code fetched on first use, so that start-up neither
 * touches storage nor carries the stores' code.
 */
export class BrowserFileStore implements FileStore {
  // A failed fetch of the code is tried again on the next use.
  private readonly opened = loadedOnce(() =>
    Promise.all([importStores[0](), importStores[1]()]).then(([{ openPrivateFileStore }, { MemoryFileStore }]) =>
      openPrivateFileStore(() => new MemoryFileStore()),
    ),
  );

  async temporaryDirectory(): Promise<string> {
    return (await this.opened()).temporaryDirectory();
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<StoredFile> {
    return (await this.opened()).write(path, bytes);
  }

  async read(path: string): Promise<File> {
    return (await this.opened()).read(path);
  }
}
