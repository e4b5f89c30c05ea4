import type { FileSaver, SaveOutcome } from '../FileSaver';

/** One file saved. */
export interface SavedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** A saver that keeps what it was handed, and can be told the user cancels or the save fails. */
export class RecordingFileSaver implements FileSaver {
  private readonly log: SavedFile[] = [];
  private answer: SaveOutcome | Error = 'saved';

  /** The outcome of later saves: saved, cancelled, or a failure to reject with. */
  answerWith(answer: SaveOutcome | Error): void {
    this.answer = answer;
  }

  /** Every file saved, in order. */
  saved(): readonly SavedFile[] {
    return [...this.log];
  }

  async save(name: string, type: string, content: () => Promise<Blob>): Promise<SaveOutcome> {
    if (this.answer === 'cancelled') return 'cancelled';
    if (this.answer instanceof Error) throw this.answer;
    const bytes = new Uint8Array(await (await content()).arrayBuffer());
    this.log.push({ name, type, bytes });
    return 'saved';
  }
}
