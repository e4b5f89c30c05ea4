/** What the interstitial pacer reads from the telemetry service and tells it. */
export interface PacerTelemetry {
  /** False once a ping answer switched interstitials off. */
  readonly remoteEnabled: boolean;
  /** Ad network name to whether it may show; a network without an entry may. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** Reports one interstitial impression; fire and forget. */
  reportInterstitialImpression(): Promise<void> | void;
}

/** The pacer's telemetry until the service is attached: enabled, no switches, nothing reported. */
export const detachedTelemetry: PacerTelemetry = {
  remoteEnabled: true,
  networkSwitches: new Map(),
  reportInterstitialImpression: () => {},
};
