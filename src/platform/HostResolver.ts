/** One address a host name resolved to. */
export interface ResolvedAddress {
  /** The address in its raw textual form; empty when the platform could not tell it. */
  readonly rawAddress: string;
}

/** Host-name resolution, of any address family. */
export interface HostResolver {
  /** The addresses of host; rejects with a SocketError when the name cannot be resolved. */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}
