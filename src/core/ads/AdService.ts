import type { ConsoleLines } from '../../platform/Log';
import type { MobileAdsClient } from './MobileAdsClient';

/**
 * The process-wide start of the ad network. The configuration asks for the start while it
 * builds its unit lists, before the platform exists; the request is kept and sent once the
 * mobile-ads channel is attached at service start-up. Nothing is requested from the network
 * while adsReady is false.
 */
export class AdService {
  private static instance: AdService | undefined;
  private startRequested = false;
  private startSent = false;
  private ready = false;
  private client: MobileAdsClient | undefined;
  private console: ConsoleLines | undefined;
  private reportFailure: (error: unknown) => void = () => {};

  /** The shared instance, created on first use. */
  static shared(): AdService {
    AdService.instance ??= new AdService();
    return AdService.instance;
  }

  get adsReady(): boolean {
    return this.ready;
  }

  /** The channel to the ad network once attached. */
  get mobileAds(): MobileAdsClient | undefined {
    return this.client;
  }

  /** Starts the ad network once per run, without waiting for it. */
  ensureStarted(): void {
    if (this.startRequested) return;
    this.startRequested = true;
    this.sendStart();
  }

  /**
   * Connects the service to the mobile-ads channel, sending a start requested before. A start
   * failure goes to reportFailure and leaves adsReady false for the run.
   */
  attach(client: MobileAdsClient, console: ConsoleLines, reportFailure: (error: unknown) => void): void {
    this.client = client;
    this.console = console;
    this.reportFailure = reportFailure;
    this.sendStart();
  }

  private sendStart(): void {
    const { client, console } = this;
    if (!this.startRequested || this.startSent || !client || !console) return;
    this.startSent = true;
    client.initialize().then((status) => {
      for (const [name, adapter] of Object.entries(status ?? {})) {
        console.line('Admob adapters:');
        console.line(`${name}::${adapter.description}`);
      }
      this.ready = true;
      console.line('Admob isFinished: true');
    }, this.reportFailure);
  }
}
