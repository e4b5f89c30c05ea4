import type { FileSaver, SaveOutcome } from '../FileSaver';
import type { Downloader } from './downloadFile';

/** The part of the File System Access API the saver uses: the save dialog of the page's window. */
export type SaveFilePicker = (options: {
  suggestedName: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}) => Promise<Pick<FileSystemFileHandle, 'createWritable'>>;

/**
 * Saves through the browser's save dialog where it offers one, so the user picks the folder;
 * otherwise, or where the dialog is refused (no fresh press, a sandboxed frame), as a download.
 */
export class BrowserFileSaver implements FileSaver {
  constructor(
    private readonly picker: SaveFilePicker | undefined,
    private readonly download: Downloader,
  ) {}

  async save(name: string, type: string, content: () => Promise<Blob>): Promise<SaveOutcome> {
    let handle: Pick<FileSystemFileHandle, 'createWritable'> | undefined;
    if (this.picker) {
      try {
        handle = await this.picker({ suggestedName: name, types: typesFor(name, type) });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        if (!(error instanceof DOMException) && !(error instanceof TypeError)) throw error;
      }
    }
    const bytes = await content();
    if (!handle) {
      this.download(bytes, name);
      return 'saved';
    }
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
    return 'saved';
  }
}

/** The dialog's file type, so it keeps the name's extension; none when the type is unknown. */
function typesFor(name: string, type: string): { accept: Record<string, string[]> }[] | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || !/^[a-z]+\/[a-z0-9.+-]+$/i.test(type)) return undefined;
  return [{ accept: { [type]: [name.slice(dot).toLowerCase()] } }];
}
