import type { LogHook } from '../platform/Log';

let hook: LogHook = () => {};

/** Installs the process-wide log hook that catch handlers write to. */
export function installLogHook(next: LogHook): void {
  hook = next;
}

/** Writes one message to the log hook. */
export function log(message: string): void {
  hook(message);
}
