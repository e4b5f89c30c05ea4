import type { DeveloperLog } from '../DeveloperLog';

/** Developer lines kept in memory. */
export class RecordingDeveloperLog implements DeveloperLog {
  private readonly written: string[] = [];

  /** Every line written, in order. */
  lines(): readonly string[] {
    return [...this.written];
  }

  write(message: string): void {
    this.written.push(message);
  }
}
