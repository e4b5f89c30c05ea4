/** What the test network does with one banner request. */
export type BannerOutcome = 'fill' | 'noFill';
/** What it does with one interstitial request: serve it, have none, or serve one that fails to show. */
export type InterstitialOutcome = 'fill' | 'noFill' | 'failToShow';
/** What it does with one native request: serve it, fail before load, or fail after loading. */
export type NativeOutcome = 'fill' | 'noFill' | 'errorAfterLoad';

/**
 * How the test ad network behaves. Each outcome list is used one entry per request, in order,
 * and its last entry repeats; an empty list always fills.
 */
export interface TestAdNetworkSettings {
  /** Delay of every answer and event, in milliseconds; 0 answers on the next microtask. */
  readonly latencyMs: number;
  /** The network fails to start, so no ad is ever shown in the run. */
  readonly startFails: boolean;
  readonly banner: readonly BannerOutcome[];
  readonly interstitial: readonly InterstitialOutcome[];
  readonly native: readonly NativeOutcome[];
}

export const defaultTestAdSettings: TestAdNetworkSettings = {
  latencyMs: 300,
  startFails: false,
  banner: [],
  interstitial: [],
  native: [],
};

const outcomes = {
  banner: ['fill', 'noFill'],
  interstitial: ['fill', 'noFill', 'failToShow'],
  native: ['fill', 'noFill', 'errorAfterLoad'],
} as const;

function outcomeList<T extends string>(text: string, allowed: readonly T[]): T[] {
  return text.split('|').filter((entry): entry is T => (allowed as readonly string[]).includes(entry));
}

/**
 * Settings from the page address's "testAds" parameter, for trying the ad paths by hand, e.g.
 * "?testAds=latency:1500,native:noFill|fill,interstitial:failToShow,start:fail". Unknown or
 * malformed parts are ignored; no parameter gives the defaults.
 */
export function testAdSettingsFromQuery(search: string): TestAdNetworkSettings {
  const text = new URLSearchParams(search).get('testAds');
  if (!text) return defaultTestAdSettings;
  let settings = defaultTestAdSettings;
  for (const part of text.split(',')) {
    const [key = '', value = ''] = part.split(':');
    if (key === 'latency' && /^\d+$/.test(value)) settings = { ...settings, latencyMs: Number(value) };
    else if (key === 'start') settings = { ...settings, startFails: value === 'fail' };
    else if (key === 'banner' || key === 'interstitial' || key === 'native') {
      settings = { ...settings, [key]: outcomeList<string>(value, outcomes[key]) };
    }
  }
  return settings;
}
