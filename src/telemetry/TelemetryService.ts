import type { TelemetrySettings } from '../config/ServiceSettings';
import { Broadcast, type Subscribable } from '../state/Subscribable';
import type { InterstitialPacer } from '../ads/InterstitialPacer';

/**
 * The process-wide builder telemetry. Remote splash delays are published on splashDelays;
 * reading the shared instance before start-up created it fails with "No initialized".
 */
export class TelemetryService {
  private static instance: TelemetryService | undefined;
  private readonly delays = new Broadcast<number>();

  private constructor(
    readonly pacing: InterstitialPacer,
    readonly settings: TelemetrySettings,
  ) {}

  /** Builds the service and registers it as the shared instance. */
  static create(pacing: InterstitialPacer, settings: TelemetrySettings): TelemetryService {
    const service = new TelemetryService(pacing, settings);
    TelemetryService.instance = service;
    return service;
  }

  static shared(): TelemetryService {
    if (!TelemetryService.instance) throw new Error('No initialized');
    return TelemetryService.instance;
  }

  get splashDelays(): Subscribable<number> {
    return this.delays;
  }

  /** Hands a splash delay from the service's answer to the splash screen. */
  publishSplashDelay(delayMs: number): void {
    this.delays.publish(delayMs);
  }
}
