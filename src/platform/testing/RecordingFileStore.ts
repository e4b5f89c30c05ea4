import { NoTemporaryDirectoryError, type FileStore, type StoredFile } from '../FileStore';
import { MemoryFileStore } from '../web/MemoryFileStore';

/** One write made on the store. */
export interface FileWrite {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** A file store in memory that records every write and fails on cue. */
export class RecordingFileStore implements FileStore {
  private readonly store = new MemoryFileStore();
  private readonly log: FileWrite[] = [];
  private noDirectory = false;
  private writeFailure: Error | undefined;

  /** Makes temporaryDirectory() fail as if none could be had, or work again. */
  withholdTemporaryDirectory(withheld: boolean): void {
    this.noDirectory = withheld;
  }

  /** Makes every later write reject with error; undefined makes writes succeed again. */
  failWritesWith(error: Error | undefined): void {
    this.writeFailure = error;
  }

  /** Every write, in order. */
  writes(): readonly FileWrite[] {
    return [...this.log];
  }

  /** The current content of the file at path. */
  async bytesOf(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.store.read(path)).arrayBuffer());
  }

  async temporaryDirectory(): Promise<string> {
    if (this.noDirectory) throw new NoTemporaryDirectoryError();
    return this.store.temporaryDirectory();
  }

  async write(path: string, bytes: Blob | Uint8Array): Promise<StoredFile> {
    const content = bytes instanceof Uint8Array ? bytes : new Uint8Array(await bytes.arrayBuffer());
    this.log.push({ path, bytes: content });
    if (this.writeFailure) throw this.writeFailure;
    return this.store.write(path, content);
  }

  read(path: string): Promise<File> {
    return this.store.read(path);
  }
}
