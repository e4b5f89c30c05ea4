/** How a save ended: written, or called off by the user in the save dialog. */
export type SaveOutcome = 'saved' | 'cancelled';

/** Hands a file to the user to keep: a save dialog where the platform offers one, a download otherwise. */
export interface FileSaver {
  /**
   * Saves the bytes content() gives under name (of the given type). The dialog, where there is
   * one, is opened before content() is asked, while the user's press still counts. Rejects when
   * the bytes cannot be had or written.
   */
  save(name: string, type: string, content: () => Promise<Blob>): Promise<SaveOutcome>;
}
