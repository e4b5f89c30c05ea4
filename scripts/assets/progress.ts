/** Where progress goes: a terminal gets one line redrawn in place, a log a line every ten seconds. */
export interface ProgressOutput {
  readonly isTTY?: boolean;
  write(text: string): unknown;
}

/** A log gets a line this often, even when nothing has finished since, so a slow run still shows it is alive. */
const logInterval = 10_000;

/** Counts finished items on one line: redrawn in a terminal, printed every ten seconds in a log. */
export function progressLine(label: string, total: number, output: ProgressOutput) {
  let done = 0;
  const text = () => `${label}: ${done}/${total} (${Math.floor((done / Math.max(total, 1)) * 100)}%)`;
  const timer = output.isTTY ? undefined : setInterval(() => output.write(`${text()}\n`), logInterval);
  timer?.unref();
  output.write(output.isTTY ? text() : `${text()}\n`);
  const stop = () => clearInterval(timer);
  return {
    advance(): void {
      done++;
      if (output.isTTY) output.write(`\r\x1b[K${text()}`);
    },
    /** Ends the progress where it stands, as when the run fails; the line stays as it was last drawn. */
    stop(): void {
      stop();
      if (output.isTTY) output.write('\n');
    },
    /** Replaces the progress with the closing line. */
    finish(summary: string): void {
      stop();
      output.write(output.isTTY ? `\r\x1b[K${summary}\n` : `${summary}\n`);
    },
  };
}
