/*
 * Checks which start dialogs are asked for, given the configuration and what the preferences
 * already hold. The check helper runs checkStartDialogs once and collects the kinds shown, in
 * order, together with the logged messages; the store is passed in so that a test can look at it
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/testing/MemoryPreferences';
import type { AppConfig } from '../config/AppConfig';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { checkStartDialogs, type StartDialogKind } from './startDialogs';

/**
 * The keys are spelled out and not imported, so that renaming one in the module fails here: flags
 * users have already stored would no longer be found under a new name.
 */
const licenseAgreementAcceptedKey = 'licenseAgreementAccepted';
const launchNoticeShownKey = 'launchNoticeShown';

const shipped = readShippedConfiguration();
const withBoth: AppConfig = {
  ...shipped,
  userAgreement: { title: 'Terms', body: 'Please accept.' },
  launchNotice: { title: 'News', body: 'Welcome.' },
};

async function check(config: AppConfig, preferences: MemoryPreferences) {
  const shown: StartDialogKind[] = [];
  const logged: string[] = [];
  await checkStartDialogs(
    config,
    preferences,
    (message) => logged.push(message),
    (request) => shown.push(request.kind),
  );
  return { shown, logged };
}

describe('checkStartDialogs', () => {
  it('shows nothing and stores nothing for the shipped configuration', async () => {
    const preferences = new MemoryPreferences();
    expect((await check(shipped, preferences)).shown).toEqual([]);
    // A dialog without content is ruled out before its flag is read, so the store is not touched
    // at all.
    expect(preferences.calls()).toEqual([]);
  });

  it.each<{ stored: Record<string, boolean>; expected: StartDialogKind[] }>([
    { stored: {}, expected: ['userAgreement', 'launchNotice'] },
    { stored: { [licenseAgreementAcceptedKey]: true }, expected: ['launchNotice'] },
    { stored: { [launchNoticeShownKey]: true }, expected: ['userAgreement'] },
    { stored: { [licenseAgreementAcceptedKey]: false, [launchNoticeShownKey]: false }, expected: ['userAgreement', 'launchNotice'] },
    { stored: { [licenseAgreementAcceptedKey]: true, [launchNoticeShownKey]: true }, expected: [] },
  ])('with $stored shows $expected', async ({ stored, expected }) => {
    const preferences = new MemoryPreferences(stored);
    expect((await check(withBoth, preferences)).shown).toEqual(expected);
    // True in every row: either it was stored beforehand or showing the notice wrote it. Showing
    // the agreement writes nothing, as only acceptance does.
    expect(preferences.stored(launchNoticeShownKey)).toBe(true);
  });

  it('treats unreadable preferences as not yet, and logs why', async () => {
    const preferences = new MemoryPreferences();
    preferences.storeRaw(licenseAgreementAcceptedKey, 'yes');
    preferences.storeRaw(launchNoticeShownKey, 7);
    const { shown, logged } = await check(withBoth, preferences);
    expect(shown).toEqual(['userAgreement', 'launchNotice']);
    // One message for each flag, the agreement's first because it is read first.
    expect(logged).toHaveLength(2);
    expect(logged[0]).toContain(licenseAgreementAcceptedKey);
  });
});
