import type { FileStore, StoredFile } from '../FileStore';
import { MemoryFileStore } from './MemoryFileStore';
import { openPrivateFileStore } from './PrivateFileStore';

/** The page's file store, chosen on first use so that start-up never touches storage. */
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
    this.store ??= openPrivateFileStore(() => new MemoryFileStore());
    return this.store;
  }
}
