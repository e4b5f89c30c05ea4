/** The process-wide log hook: one text message per call. */
export type LogHook = (message: string) => void;

/** Plain console output, one line per message. */
export interface ConsoleLines {
  line(text: string): void;
}
