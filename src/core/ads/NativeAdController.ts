import { nativeAdChannel, type NativeAdLoadState } from '../../platform/MobileAds';
import type { ConsoleLines } from '../../platform/Log';
import type { MethodChannel, PlatformMessenger } from '../../platform/PlatformChannel';
import { Broadcast, type Subscribable } from '../state/Subscribable';

const loadStates: readonly string[] = ['loading', 'loadError', 'loadCompleted'] satisfies NativeAdLoadState[];
let controllersCreated = 0;

/**
 * One native ad's controller at the native plug-in. Its own channel is named by its id; the
 * plug-in reports the ad's load states there.
 */
export class NativeAdController {
  readonly id: string;
  private readonly plugin: MethodChannel;
  private readonly channel: MethodChannel;
  private readonly states = new Broadcast<NativeAdLoadState>();

  /** Creates the controller and announces it to the plug-in with "initController". */
  constructor(
    messenger: PlatformMessenger,
    private readonly console: ConsoleLines,
  ) {
    this.id = `native_ad_controller_${controllersCreated++}`;
    this.plugin = messenger.channel(nativeAdChannel);
    this.channel = messenger.channel(this.id);
    this.channel.setMethodCallHandler(async (call) => {
      if (loadStates.includes(call.method)) this.states.publish(call.method as NativeAdLoadState);
      return null;
    });
    this.send(this.plugin, 'initController', { controllerID: this.id });
  }

  get loadStates(): Subscribable<NativeAdLoadState> {
    return this.states;
  }

  setNonPersonalizedAds(nonPersonalizedAds: boolean): void {
    this.send(this.channel, 'setNonPersonalizedAds', { nonPersonalizedAds });
  }

  setAdUnitID(adUnitID: string, numberAds: number): void {
    this.send(this.channel, 'setAdUnitID', { adUnitID, numberAds });
  }

  /** Stops listening and tells the plug-in to release the controller. */
  dispose(): void {
    this.channel.setMethodCallHandler(undefined);
    this.send(this.plugin, 'disposeController', { controllerID: this.id });
  }

  // A refused message leaves the ad unloaded: logged, and reported as a load error.
  private send(channel: MethodChannel, method: string, args: unknown): void {
    channel.invokeMethod(method, args).catch((error: unknown) => {
      this.console.line(`${method} failed: ${String(error)}`);
      if (method !== 'disposeController') this.states.publish('loadError');
    });
  }
}
