/*
 * Starts the app on an ad network whose start-up fails and checks that the error reaches the
 * tracker while the rest of the home screen still works. The waits for the error, a gallery button
 * and the progress indicators come first; the checks for what must not be there follow once the
 * screen is known to be drawn.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppConfig } from '../../core/config/AppConfig';
import { nativeAdChannel } from '../../platform/MobileAds';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import { defaultTestAdSettings } from '../../platform/web/testAdNetworkSettings';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';

const config: AppConfig = { ...readShippedConfiguration(), splash: undefined };

describe('an ad network that failed to start', () => {
  it('reports the failure, shows no banner strip and leaves native cards at their progress indicator', async () => {
    const fake = createFakePlatform({}, { ...defaultTestAdSettings, latencyMs: 0, startFails: true });
    const plugin = new RecordingPlatformSide(fake.messenger, nativeAdChannel);
    const { tracker } = await renderApp(config, fake);
    await expect.poll(() => tracker.captured.map((entry) => String(entry.error))).toEqual(['Error: The test ad network failed to start']);
    await expect.element(page.getByRole('button', { name: 'Velmora wallpapers2' })).toBeVisible();
    await expect.poll(() => document.querySelectorAll('[aria-label="Loading ad"]').length).toBeGreaterThan(0);
    expect(document.querySelector('.banner-strip')).toBeNull();
    expect(document.querySelectorAll('.card-slot[data-card-kind="nativeAd"]')).toHaveLength(2);
    // With the network down, not even initController may be sent: both cards are in place, yet no
    // controller was created for them.
    expect(plugin.calls()).toEqual([]);
  });
});
