import { onTestFinished, vi } from 'vitest';

/** One error an error boundary caught, as React reports it on the console. */
export interface CaughtRenderError {
  readonly error: unknown;
  /** React's line naming the component that threw. */
  readonly component: unknown;
}

/**
 * For a test that makes a view throw on purpose: keeps the console free of React's report of each
 * error a boundary caught, for the rest of the test, and answers those reports so the test can
 * check them. Anything else written to console.error is answered too, so it cannot pass unseen.
 */
export function caughtRenderErrors(): () => readonly CaughtRenderError[] {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  onTestFinished(() => logged.mockRestore());
  return () => logged.mock.calls.map(([, error, component]) => ({ error, component }));
}
