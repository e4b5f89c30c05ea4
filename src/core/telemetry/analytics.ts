import type { ScreenConfig } from '../config/ScreenConfig';
import type { PlatformMessenger } from '../../platform/PlatformChannel';
import type { PreferencesStore } from '../../platform/PreferencesStore';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Hands the configured analytics user id to the native analytics channel. */
export async function sendAnalyticsUserId(messenger: PlatformMessenger, userId: string): Promise<void> {
  await messenger.channel('flurry').invokeMethod('userId', { userId });
}

/**
 * The analytics hook on screen openings. Its switch is on until the stored preference has been
 * read (absent counts as on) and then follows it.
 */
export class AnalyticsNavigationHook implements NavigationInterceptor {
  private enabledSwitch = true;

  constructor(preferences: PreferencesStore, log: (message: string) => void) {
    preferences.getBool(analyticsEnabledKey).then(
      (stored) => {
        this.enabledSwitch = stored ?? true;
      },
      (error: unknown) => log(`Analytics switch unreadable: ${String(error)}`),
    );
  }

  get enabled(): boolean {
    return this.enabledSwitch;
  }

  offer(_screen: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  willOpen(_screen: ScreenConfig): void {}
}
