import type { HostResolver, ResolvedAddress } from '../HostResolver';
import { SocketError } from '../NetworkErrors';

/** The fetch function the probe goes through. */
export type ProbeFetcher = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Pages cannot resolve host names, so this answers whether the network is reachable instead: a
 * small uncached request to the page's own server, which succeeds only while the device is online.
 * Any answer of that server counts, and its host stands for the resolved address.
 */
export class ProbeHostResolver implements HostResolver {
  /** Probes probeUrl (an address on the page's origin) through fetcher. */
  constructor(
    private readonly probeUrl: string,
    private readonly fetcher: ProbeFetcher = (url, init) => fetch(url, init),
  ) {}

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    try {
      await this.fetcher(this.probeUrl, { method: 'HEAD', cache: 'no-store' });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}' (${error instanceof Error ? error.message : String(error)})`);
    }
    return [{ rawAddress: new URL(this.probeUrl).host }];
  }
}
