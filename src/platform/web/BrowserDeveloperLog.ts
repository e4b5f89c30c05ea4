import type { DeveloperLog } from '../DeveloperLog';

/** Developer lines on the console's debug level in development builds; nothing at all when silent. */
export class BrowserDeveloperLog implements DeveloperLog {
  /** Writes to output unless silent (the shipped build). */
  constructor(
    private readonly silent: boolean,
    private readonly output: Pick<Console, 'debug'> = console,
  ) {}

  write(message: string): void {
    if (!this.silent) this.output.debug(message);
  }
}
