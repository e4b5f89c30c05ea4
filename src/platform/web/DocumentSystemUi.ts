import type { SystemUi } from '../SystemUi';

/** The system-bar mode as recorded on the document element. */
export type SystemBarsMode = 'hidden' | 'shown';

/**
 * Script cannot hide a phone's system bars without a user gesture, so the requested mode is
 * recorded as data-system-bars on the root element, where styles or a native shell can act on it.
 */
export class DocumentSystemUi implements SystemUi {
  /** Records the mode on root, the document element by default. */
  constructor(private readonly root: HTMLElement = document.documentElement) {}

  /** Records that the app wants the system bars hidden. */
  hideSystemBars(): void {
    this.record('hidden');
  }

  /** Records that the app wants the system bars shown. */
  showSystemBars(): void {
    this.record('shown');
  }

  private record(mode: SystemBarsMode): void {
    // Writing only on change keeps attribute observers quiet on repeated requests.
    if (this.root.dataset.systemBars !== mode) this.root.dataset.systemBars = mode;
  }
}
