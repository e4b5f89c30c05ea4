import type { Connectivity, NetworkStatus } from '../NetworkStatus';

/** The Network Information API, where the browser has it (Chromium on Android tells the link type). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/**
 * Connectivity from the window's online and offline events and, where present, the Network
 * Information API's link type. A browser that is online but does not tell its link is taken as wifi.
 */
export class BrowserNetworkStatus implements NetworkStatus {
  /** Watches win, this page's window by default. */
  constructor(private readonly win: Window = window) {}

  /** Calls listener with each change of connectivity; the returned function unsubscribes. */
  subscribe(listener: (connectivity: Connectivity) => void): () => void {
    const connection = (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    let last = this.current(connection);
    const onChange = (): void => {
      const next = this.current(connection);
      if (next === last) return;
      last = next;
      listener(next);
    };
    this.win.addEventListener('online', onChange);
    this.win.addEventListener('offline', onChange);
    connection?.addEventListener('change', onChange);
    return () => {
      this.win.removeEventListener('online', onChange);
      this.win.removeEventListener('offline', onChange);
      connection?.removeEventListener('change', onChange);
    };
  }

  private current(connection: NetworkInformationLike | undefined): Connectivity {
    if (!this.win.navigator.onLine || connection?.type === 'none') return 'none';
    return connection?.type === 'cellular' ? 'mobile' : 'wifi';
  }
}
