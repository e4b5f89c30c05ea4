import type { ConsoleLines } from '../Log';

/** Console lines written with console.log. */
export class BrowserConsole implements ConsoleLines {
  /** Writes to output, the page console unless a test passes another. */
  constructor(private readonly output: Pick<Console, 'log'> = console) {}

  /** Writes text as one console line. */
  line(text: string): void {
    this.output.log(text);
  }
}
