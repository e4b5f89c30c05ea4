/** Where progress goes: a terminal gets one line redrawn in place, a log a line now and then. */
export interface ProgressOutput {
  readonly isTTY?: boolean;
  write(text: string): unknown;
}

/** A log gets a line at most this often, so a slow run still shows it is alive without flooding it. */
const logInterval = 10_000;

/** Counts finished items on one line: redrawn in a terminal, printed every ten seconds or so in a log. */
export function progressLine(label: string, total: number, output: ProgressOutput, now: () => number = performance.now.bind(performance)) {
  let done = 0;
  let lastLogged = now();
  const text = () => `${label}: ${done}/${total} (${Math.floor((done / Math.max(total, 1)) * 100)}%)`;
  if (output.isTTY) output.write(text());
  return {
    advance(): void {
      done++;
      if (output.isTTY) {
        output.write(`\r\x1b[K${text()}`);
      } else if (now() - lastLogged >= logInterval) {
        lastLogged = now();
        output.write(`${text()}\n`);
      }
    },
    /** Replaces the progress with the closing line. */
    finish(summary: string): void {
      output.write(output.isTTY ? `\r\x1b[K${summary}\n` : `${summary}\n`);
    },
  };
}
