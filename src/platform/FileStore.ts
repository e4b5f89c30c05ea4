/** A file the app wrote, named by its absolute path. */
export interface StoredFile {
  readonly path: string;
}

/** Raised when the app's temporary directory cannot be had. */
export class NoTemporaryDirectoryError extends Error {
  constructor() {
    super('Unable to get temporary directory');
    this.name = 'NoTemporaryDirectoryError';
  }
}

/**
 * Files of the app's own, by absolute path ("/" separated). Writing creates the file and the
 * folders above it, or replaces the file's content.
 */
export interface FileStore {
  /** The absolute path of the app's temporary directory; rejects with NoTemporaryDirectoryError. */
  temporaryDirectory(): Promise<string>;
  /** Creates or overwrites the file at path with bytes. */
  write(path: string, bytes: Blob | Uint8Array): Promise<StoredFile>;
  /** The file at path; rejects when there is none. */
  read(path: string): Promise<File>;
}

/** The name of the file at path: its last segment. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
