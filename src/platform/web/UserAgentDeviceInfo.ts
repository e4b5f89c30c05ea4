import type { DeviceInfo, DevicePlatform } from '../DeviceInfo';

/** Android releases and the API level each introduced, oldest first: [major, minor, patch, level]. */
const ANDROID_API_LEVELS: readonly (readonly [number, number, number, number])[] = [
  [1, 0, 0, 1],
  [1, 1, 0, 2],
  [1, 5, 0, 3],
  [1, 6, 0, 4],
  [2, 0, 0, 5],
  [2, 0, 1, 6],
  [2, 1, 0, 7],
  [2, 2, 0, 8],
  [2, 3, 0, 9],
  [2, 3, 3, 10],
  [3, 0, 0, 11],
  [3, 1, 0, 12],
  [3, 2, 0, 13],
  [4, 0, 0, 14],
  [4, 0, 3, 15],
  [4, 1, 0, 16],
  [4, 2, 0, 17],
  [4, 3, 0, 18],
  [4, 4, 0, 19],
  [5, 0, 0, 21],
  [5, 1, 0, 22],
  [6, 0, 0, 23],
  [7, 0, 0, 24],
  [7, 1, 0, 25],
  [8, 0, 0, 26],
  [8, 1, 0, 27],
  [9, 0, 0, 28],
  [10, 0, 0, 29],
  [11, 0, 0, 30],
  [12, 0, 0, 31],
  [12, 1, 0, 32],
  [13, 0, 0, 33],
  [14, 0, 0, 34],
  [15, 0, 0, 35],
  [16, 0, 0, 36],
];
const NEWEST_LISTED_MAJOR = 16;
const NEWEST_LISTED_LEVEL = 36;

// "12L" is the name of Android 12.1; "4.4W" (watches) reads as 4.4.
const ANDROID_VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(L)?/i;
const ANDROID_IN_USER_AGENT = /\bAndroid[\s/]+(\d[\w.]*)/i;
const APPLE_MOBILE_DEVICE = /\b(?:iPhone|iPad|iPod)\b/;

/** The API level of an Android version such as "4.0.3", "12L" or "14"; undefined when unreadable. */
export function androidApiLevel(version: string): number | undefined {
  const match = ANDROID_VERSION.exec(version.trim());
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = match[4] ? 1 : Number(match[2] ?? 0);
  const patch = Number(match[3] ?? 0);
  if (major > NEWEST_LISTED_MAJOR) return NEWEST_LISTED_LEVEL + (major - NEWEST_LISTED_MAJOR);
  let level: number | undefined;
  for (const [listedMajor, listedMinor, listedPatch, listedLevel] of ANDROID_API_LEVELS) {
    const newer = listedMajor - major || listedMinor - minor || listedPatch - patch;
    if (newer > 0) break;
    level = listedLevel;
  }
  return level;
}

/** The device platform a user-agent string and the touch-point count describe. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints: number): DevicePlatform {
  const android = ANDROID_IN_USER_AGENT.exec(userAgent);
  if (android) {
    const apiLevel = androidApiLevel(android[1]);
    if (apiLevel !== undefined) return { kind: 'android', apiLevel };
  }
  // iPadOS asks for desktop sites with a Mac user agent; only its touch screen gives it away.
  if (APPLE_MOBILE_DEVICE.test(userAgent) || (userAgent.includes('Macintosh') && maxTouchPoints > 1)) {
    return { kind: 'ios' };
  }
  return { kind: 'other' };
}

/** The parts of User-Agent Client Hints read here; not every browser offers them. */
export interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: readonly string[]): Promise<{ readonly platformVersion?: string }>;
}

/** The parts of navigator the device info reads. */
export interface UserAgentSource {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  readonly userAgentData?: UserAgentData;
}

/** The device platform as the browser reports it. */
export class UserAgentDeviceInfo implements DeviceInfo {
  /** Reads the platform from source, the page's navigator by default. */
  constructor(private readonly source: UserAgentSource = navigator) {}

  /**
   * Reads the platform. Chrome freezes the Android version in its user agent at 10, so its
   * client hints, when offered, give the real version.
   */
  async platform(): Promise<DevicePlatform> {
    const hinted = await this.hintedAndroidLevel();
    if (hinted !== undefined) return { kind: 'android', apiLevel: hinted };
    return platformFromUserAgent(this.source.userAgent, this.source.maxTouchPoints);
  }

  private async hintedAndroidLevel(): Promise<number | undefined> {
    const data = this.source.userAgentData;
    if (data?.platform !== 'Android') return undefined;
    try {
      const { platformVersion } = await data.getHighEntropyValues(['platformVersion']);
      return platformVersion ? androidApiLevel(platformVersion) : undefined;
    } catch {
      // Hints can be refused (insecure context, policy); the user agent is the fallback.
      return undefined;
    }
  }
}
