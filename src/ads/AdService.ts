/**
 * The process-wide entry to the ad network. Reading the banner or interstitial unit lists asks
 * it to start; the request is kept so the network is started once, when it is attached.
 */
export class AdService {
  private static instance: AdService | undefined;
  private startRequested = false;

  /** The shared instance, created on first use. */
  static shared(): AdService {
    AdService.instance ??= new AdService();
    return AdService.instance;
  }

  /** Asks the ad network to start; only the first request of the process counts. */
  requestStart(): void {
    this.startRequested = true;
  }

  get hasRequestedStart(): boolean {
    return this.startRequested;
  }
}
