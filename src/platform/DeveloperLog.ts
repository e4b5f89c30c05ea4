/** Diagnostic lines for the app's developers, apart from the plain console output; silent in a shipped build. */
export interface DeveloperLog {
  write(message: string): void;
}
