/** How the device is connected: wifi (or any unmetered link), mobile data, or not at all. */
export type Connectivity = 'wifi' | 'mobile' | 'none';

/** Reports changes of the device's connectivity. */
export interface NetworkStatus {
  /** Calls listener with each change; the returned function unsubscribes. */
  subscribe(listener: (connectivity: Connectivity) => void): () => void;
}
