/** The host of the telemetry base URL; its scheme, port and path are not used. */
export function telemetryHost(baseUrl: string): string {
  return new URL(baseUrl).hostname;
}

/** An https address on host with path and the query pairs in the given order. */
export function telemetryUrl(host: string, path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `https://${host}${path}?${pairs.join('&')}`;
}
