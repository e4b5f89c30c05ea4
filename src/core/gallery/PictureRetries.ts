import type { Clock, TimerHandle } from '../../platform/Clock';
import type { HostResolver } from '../../platform/HostResolver';
import type { NetworkStatus } from '../../platform/NetworkStatus';
import { StateHolder } from '../state/StateHolder';
import { ONLINE_PROBE_HOST } from './GalleryCubit';

/** The round of loading the pictures are in, how many failed in it, and why, as far as is known. */
export interface PictureRetriesState {
  readonly round: number;
  readonly failed: number;
  /** Whether the device was found offline after a failure of this round; undefined until the check has answered. */
  readonly offline: boolean | undefined;
}

export interface PictureRetriesPlatform {
  readonly network: NetworkStatus;
  readonly hostResolver: HostResolver;
  readonly clock: Clock;
}

/** How often an offline device is checked again while pictures wait for it. */
export const OFFLINE_RECHECK_MS = 10_000;

/**
 * The pictures of a screen that failed to load, and the rounds in which they are tried again:
 * when asked (pull-to-refresh, "Try again") and once the device is back online, as its network
 * reports or, since a browser's online flag can miss it, as a check repeated while it is offline.
 * A picture loads afresh when the round it failed in is over.
 */
export class PictureRetries extends StateHolder<PictureRetriesState> {
  private readonly failedKeys = new Set<number>();
  private checking = false;
  private recheck: TimerHandle | undefined;
  private stopWatch: (() => void) | undefined;
  private watching = false;

  constructor(private readonly platform: PictureRetriesPlatform) {
    super({ round: 0, failed: 0, offline: undefined });
  }

  /** The picture under key failed to load or decode in the current round. */
  failed(key: number): void {
    this.failedKeys.add(key);
    this.emit({ ...this.state, failed: this.failedKeys.size });
    if (this.watching) this.followNetwork();
    if (this.state.offline === undefined) this.check();
  }

  /** The picture under key is drawn; it no longer counts as failed. */
  loaded(key: number): void {
    if (this.failedKeys.delete(key)) this.emit({ ...this.state, failed: this.failedKeys.size });
  }

  /** Starts a new round, in which every failed picture loads again; nothing when none failed. */
  retry(): void {
    if (this.failedKeys.size === 0) return;
    this.failedKeys.clear();
    this.recheck?.cancel();
    this.recheck = undefined;
    this.emit({ round: this.state.round + 1, failed: 0, offline: undefined });
  }

  /**
   * Follows the device's network from now on: coming online tries the failed pictures again. The
   * network is listened to from the first failure, as until then there is nothing to try again
   * (and the browser's side of it is code of its own to fetch).
   */
  watchNetwork(): void {
    this.watching = true;
    if (this.failedKeys.size > 0) this.followNetwork();
  }

  /** Stops following the network and checking it, when the screen goes. */
  dispose(): void {
    this.watching = false;
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.recheck?.cancel();
    this.recheck = undefined;
  }

  private followNetwork(): void {
    this.stopWatch ??= this.platform.network.subscribe((connectivity) => {
      if (connectivity !== 'none') this.retry();
    });
  }

  private check(): void {
    if (this.checking) return;
    this.checking = true;
    const round = this.state.round;
    this.platform.hostResolver.lookup(ONLINE_PROBE_HOST).then(
      () => this.checked(round, false),
      () => this.checked(round, true),
    );
  }

  private checked(round: number, offline: boolean): void {
    this.checking = false;
    if (round !== this.state.round) {
      // Failures of the newer round came while this check ran: they get one of their own.
      if (this.failedKeys.size > 0 && this.state.offline === undefined) this.check();
      return;
    }
    if (this.failedKeys.size === 0) return;
    if (this.state.offline === true && !offline) return this.retry();
    this.emit({ ...this.state, offline });
    if (offline) this.recheck = this.platform.clock.startTimer(OFFLINE_RECHECK_MS, () => this.check());
  }
}
