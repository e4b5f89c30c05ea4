import type { PreferencesStore } from '../../platform/PreferencesStore';
import type { AppConfig, StartDialogContent } from '../config/AppConfig';

export const licenseAgreementAcceptedKey = 'licenseAgreementAccepted';
export const launchNoticeShownKey = 'launchNoticeShown';

export type StartDialogKind = 'userAgreement' | 'launchNotice';

export interface StartDialogRequest {
  readonly kind: StartDialogKind;
  readonly content: StartDialogContent;
}

async function isStoredTrue(preferences: PreferencesStore, key: string, log: (message: string) => void): Promise<boolean> {
  try {
    return (await preferences.getBool(key)) === true;
  } catch (error) {
    log(`Could not read ${key}: ${String(error)}`);
    return false;
  }
}

/**
 * Asks for the user agreement until it has been accepted, and shows the launch notice once.
 * show is called for each dialog due; the notice counts as shown as soon as it is asked for.
 */
export async function checkStartDialogs(
  config: AppConfig,
  preferences: PreferencesStore,
  log: (message: string) => void,
  show: (request: StartDialogRequest) => void,
): Promise<void> {
  if (config.userAgreement && !(await isStoredTrue(preferences, licenseAgreementAcceptedKey, log))) {
    show({ kind: 'userAgreement', content: config.userAgreement });
  }
  if (config.launchNotice && !(await isStoredTrue(preferences, launchNoticeShownKey, log))) {
    show({ kind: 'launchNotice', content: config.launchNotice });
    await preferences.setBool(launchNoticeShownKey, true);
  }
}

/** Records that the user accepted the agreement. */
export function acceptUserAgreement(preferences: PreferencesStore): Promise<void> {
  return preferences.setBool(licenseAgreementAcceptedKey, true);
}
