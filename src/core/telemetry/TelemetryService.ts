import type { PacerTelemetry } from '../ads/PacerTelemetry';
import type { InterstitialPacer } from '../ads/InterstitialPacer';
import type { TelemetrySettings } from '../config/ServiceSettings';
import type { LifecycleState } from '../../platform/AppLifecycle';
import { nowMillis, type TimerHandle } from '../../platform/Clock';
import { HttpRequestSkippedError, type HttpClient } from '../../platform/Http';
import type { Platform } from '../../platform/Platform';
import { randomIntInclusive } from '../../platform/RandomSource';
import { LatestBroadcast, type Subscribable } from '../state/Subscribable';
import { responseText } from './responseText';
import { telemetryHost, telemetryUrl } from './telemetryUrls';

/** The platform services the telemetry uses. */
export type TelemetryPlatform = Pick<Platform, 'http' | 'clock' | 'random' | 'lifecycle' | 'console'>;

/**
 * The longest ping answer read: the four fields take a few dozen bytes, and a huge answer would be
 * decoded, parsed and logged on the UI thread.
 */
export const pingAnswerMaxBytes = 64 * 1024;

/** The longest text of an answer or a failure written to the log, in characters. */
export const loggedTextMaxLength = 1000;

/** text as one log line of at most loggedTextMaxLength characters, marked where it was cut. */
function loggable(text: string): string {
  return text.length <= loggedTextMaxLength ? text : `${text.slice(0, loggedTextMaxLength)}… (${text.length} characters)`;
}

/** Minutes between two pings while the app stays in the foreground, in milliseconds. */
export const pingIntervalMs = 30 * 60 * 1000;

/** A ping answer that does not follow the telemetry's rules. */
export class TelemetryAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TelemetryAnswerError';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireInteger(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TelemetryAnswerError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

// A request the platform did not send (a placeholder host) is no fault, so it reads as a skip.
function failureLine(request: 'Ping' | 'Report', error: unknown): string {
  return error instanceof HttpRequestSkippedError ? `${request} skipped: ${error.message}` : String(error);
}

/**
 * The process-wide builder telemetry: pings at start, on every return to the foreground and
 * every 30 minutes in between, applies the answer's remote switches, and sends signed
 * impression events. Every failure is written to the console and never stops the app.
 */
export class TelemetryService implements PacerTelemetry {
  private static instance: TelemetryService | undefined;

  private readonly client: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashDelayStream = new LatestBroadcast<number>();
  private launchFlag = true;
  private returnedFromBackgroundFlag = false;
  private pendingPing: TimerHandle | undefined;
  private paused = false;
  private remoteEnabledSwitch = true;
  private readonly perNetworkSwitches = new Map<string, boolean>();

  private constructor(
    private readonly pacer: InterstitialPacer | undefined,
    private readonly settings: TelemetrySettings | undefined,
    private readonly platform: TelemetryPlatform,
  ) {
    this.client = platform.http.createClient();
  }

  /**
   * Builds the service, registers it as the shared instance, follows the app's lifecycle and sends
   * the first ping without waiting for it.
   */
  static create(
    pacing: InterstitialPacer | undefined,
    settings: TelemetrySettings | undefined,
    platform: TelemetryPlatform,
  ): TelemetryService {
    const service = new TelemetryService(pacing, settings, platform);
    TelemetryService.instance = service;
    platform.lifecycle.subscribe((state) => service.onLifecycleChange(state));
    void service.ping();
    return service;
  }

  /** The shared instance; fails with "No initialized" before start-up has created it. */
  static shared(): TelemetryService {
    if (!TelemetryService.instance) throw new Error('No initialized');
    return TelemetryService.instance;
  }

  /** Splash delays (ms) chosen by ping answers; a late listener is handed the latest one. */
  get splashDelays(): Subscribable<number> {
    return this.splashDelayStream;
  }

  /** Whether interstitials are switched on remotely; true until an answer says otherwise. */
  get remoteEnabled(): boolean {
    return this.remoteEnabledSwitch;
  }

  /** Interstitials switched per ad network; a network without an entry counts as switched on. */
  get networkSwitches(): ReadonlyMap<string, boolean> {
    return this.perNetworkSwitches;
  }

  /** Sends one ping and applies its answer; completes once the next ping is scheduled. */
  async ping(): Promise<void> {
    if (this.settings?.enabled === false) return;
    try {
      await this.sendPing();
    } catch (error) {
      this.platform.console.line(loggable(failureLine('Ping', error)));
    }
    this.scheduleNextPing();
  }

  /** Sends the signed impression event of an interstitial; failures are logged and dropped. */
  async reportInterstitialImpression(): Promise<void> {
    const settings = this.settings;
    if (!settings || !settings.enabled) return;
    try {
      const time = String(nowMillis(this.platform.clock));
      // The HMAC code is only needed once an ad has been seen, so it stays off the start-up path.
      const { eventSignature } = await import('./eventSignature');
      const signature = eventSignature(settings.signingKey, `${settings.appKey}:${time}:admob:i`);
      const url = telemetryUrl(telemetryHost(settings.baseUrl), this.eventPath, [
        ['_v', '3'],
        ['a', settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.platform.console.line(`Report url -> ${url}`);
      await this.client.get(url);
    } catch (error) {
      this.platform.console.line(failureLine('Report', error));
    }
  }

  /** Pausing stops the periodic pings and marks the next one as a return; resuming pings at once. */
  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.returnedFromBackgroundFlag = true;
      this.cancelPendingPing();
    } else if (state === 'resumed') {
      this.paused = false;
      // One periodic chain at a time, even for a resume that no pause preceded.
      this.cancelPendingPing();
      void this.ping();
    }
  }

  private async sendPing(): Promise<void> {
    const settings = this.settings;
    if (!settings) throw new TelemetryAnswerError('No telemetry settings');
    const host = telemetryHost(settings.baseUrl);
    // The flags are read and cleared together with building the query, before any wait.
    const launch = this.launchFlag ? '1' : '0';
    this.launchFlag = false;
    const returned = this.returnedFromBackgroundFlag ? '1' : '0';
    this.returnedFromBackgroundFlag = false;
    const url = telemetryUrl(host, this.pingPath, [
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', launch],
      ['f', returned],
      ['_cb', String(nowMillis(this.platform.clock))],
    ]);
    this.platform.console.line(`Ping url -> ${url}`);
    const client = this.platform.http.createClient();
    let text: string;
    try {
      text = responseText(await client.get(url, { maxBodyBytes: pingAnswerMaxBytes }));
    } finally {
      client.close();
    }
    const answer: unknown = JSON.parse(text);
    this.platform.console.line(loggable(JSON.stringify(answer)));
    this.apply(answer);
  }

  /** Applies the fields in order; the first bad one stops there, keeping what was applied. */
  private apply(answer: unknown): void {
    if (!isJsonObject(answer)) throw new TelemetryAnswerError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    if (present(answer.isEnabled)) {
      if (typeof answer.isEnabled !== 'boolean') {
        throw new TelemetryAnswerError(`"isEnabled" is not a boolean: ${JSON.stringify(answer.isEnabled)}`);
      }
      this.remoteEnabledSwitch = answer.isEnabled;
    }
    if (present(answer.interstitialDelay) && this.pacer) {
      this.pacer.minimumInterval = requireInteger(answer, 'interstitialDelay');
    }
    if (present(answer.splashDelayMin) && present(answer.splashDelayMax)) {
      const min = requireInteger(answer, 'splashDelayMin');
      const max = requireInteger(answer, 'splashDelayMax');
      if (min > max) throw new TelemetryAnswerError(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
      this.splashDelayStream.publish(randomIntInclusive(this.platform.random, min, max));
    }
  }

  private scheduleNextPing(): void {
    this.cancelPendingPing();
    // A ping that finishes after the app went to the background arms nothing: resuming pings anyway.
    if (this.paused) return;
    this.pendingPing = this.platform.clock.startTimer(pingIntervalMs, () => {
      this.pendingPing = undefined;
      void this.ping();
    });
  }

  private cancelPendingPing(): void {
    this.pendingPing?.cancel();
    this.pendingPing = undefined;
  }
}
