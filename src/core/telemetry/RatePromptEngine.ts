import type { RatePromptSettings } from '../config/ServiceSettings';
import { nowMillis, type Clock } from '../../platform/Clock';
import type { PreferencesStore } from '../../platform/PreferencesStore';

export const ratePromptKeyPrefix = 'rateApp_';
export const minimumDateKey = `${ratePromptKeyPrefix}minimumDate`;
export const launchesKey = `${ratePromptKeyPrefix}launches`;
export const doNotOpenAgainKey = `${ratePromptKeyPrefix}doNotOpenAgain`;

/** A day is exactly 86,400 seconds, not a calendar day. */
export const dayMs = 86_400_000;

// Fixed, not configurable: the launch condition always holds, but the count is kept.
const minimumLaunches = 0;
const remindLaunches = 0;

/** Something that happened to the prompt; only some of them change a condition. */
export type RatePromptEvent = 'initialised' | 'saved' | 'reviewSheet' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

/** The prompt's three conditions and their stored states, tested and changed in a fixed order. */
export class RatePromptEngine {
  private constructor(
    private readonly settings: RatePromptSettings,
    private readonly preferences: PreferencesStore,
    private readonly clock: Clock,
    private minimumDateMs: number,
    private launches: number,
    private doNotOpenAgain: boolean,
  ) {}

  /**
   * Reads the stored states (a first launch starts the minimum date one minimum-days period from
   * now), counts this launch and stores all three. Fails when the store cannot be read or holds
   * a value of the wrong type.
   */
  static async start(settings: RatePromptSettings, preferences: PreferencesStore, clock: Clock): Promise<RatePromptEngine> {
    const minimumDate = (await preferences.getInt(minimumDateKey)) ?? nowMillis(clock) + settings.minimumDays * dayMs;
    const launches = (await preferences.getInt(launchesKey)) ?? 0;
    const doNotOpenAgain = (await preferences.getBool(doNotOpenAgainKey)) ?? false;
    const engine = new RatePromptEngine(settings, preferences, clock, minimumDate, launches, doNotOpenAgain);
    await engine.send('initialised');
    return engine;
  }

  /** Whether every condition holds, tested in order. */
  shouldOpen(): boolean {
    return nowMillis(this.clock) > this.minimumDateMs && this.launches >= minimumLaunches && !this.doNotOpenAgain;
  }

  /** Offers the event to each condition in order; when any changed, all three are stored. */
  async send(event: RatePromptEvent): Promise<void> {
    const changes = [this.minimumDateChange(event), this.launchesChange(event), this.doNotOpenAgainChange(event)];
    if (!changes.some(Boolean)) return;
    await this.preferences.setInt(minimumDateKey, this.minimumDateMs);
    await this.preferences.setInt(launchesKey, this.launches);
    await this.preferences.setBool(doNotOpenAgainKey, this.doNotOpenAgain);
    await this.send('saved');
  }

  private minimumDateChange(event: RatePromptEvent): boolean {
    if (event !== 'laterPressed' && event !== 'reviewSheet') return false;
    this.minimumDateMs = nowMillis(this.clock) + this.settings.remindDays * dayMs;
    return true;
  }

  private launchesChange(event: RatePromptEvent): boolean {
    if (event === 'initialised') this.launches += 1;
    else if (event === 'laterPressed' || event === 'reviewSheet') this.launches -= remindLaunches;
    else return false;
    return true;
  }

  private doNotOpenAgainChange(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }
}
