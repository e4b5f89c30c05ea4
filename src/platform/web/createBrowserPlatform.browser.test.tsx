/*
 * Assembles the whole browser platform and calls its services on the test page, which shows that
 * they are wired together rather than testing each in depth. Several load their code at first use,
 * so awaiting a call also runs its import. Without a storage option preferences go to the page's
 * localStorage, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { coordinatePng, isPng } from '../testing/pictureFixtures';
import { createBrowserPlatform } from './createBrowserPlatform';
import { LazyUrlLauncher } from './LazyUrlLauncher';

describe('createBrowserPlatform', () => {
  afterEach(() => localStorage.clear());

  it('assembles services that work against this page', async () => {
    const platform = createBrowserPlatform({ fontAwesomeSolid: new Map(), urlLauncher: new LazyUrlLauncher() });

    // Microseconds divided by 1000 compare with Date.now() in milliseconds, with a second of
    // leeway.
    expect(Math.abs(platform.clock.nowMicros() / 1000 - Date.now())).toBeLessThan(1000);
    const draw = platform.random.nextInt(6);
    expect(Number.isInteger(draw) && draw >= 0 && draw < 6).toBe(true);
    await platform.preferences.setInt('launches', 3);
    await expect(platform.preferences.getInt('launches')).resolves.toBe(3);
    expect(platform.assets.url('downloaded_assets/a.jpg')).toBe(new URL('downloaded_assets/a.jpg', document.baseURI).href);
    // Holds in a desktop browser; one on a phone would answer 'android' or 'ios'.
    await expect(platform.device.platform()).resolves.toEqual({ kind: 'other' });
    expect(platform.fonts.families().map((family) => family.name)).toEqual(['Lato', 'Roboto']);
    await expect(platform.urlLauncher.canLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(platform.messenger.channel('velmora/none').invokeMethod('ping')).rejects.toThrow('velmora/none');
    await expect(platform.messenger.channel('flurry').invokeMethod('userId', { userId: '123' })).resolves.toBeNull();
    await expect(platform.messenger.channel('flurry').invokeMethod('logEvent')).rejects.toThrow('logEvent');
    // The name asked for is example.com, yet the address answered is the page's own host, where
    // the probe file is served.
    await expect(platform.hostResolver.lookup('example.com')).resolves.toEqual([{ rawAddress: window.location.host }]);
  });

  it('answers the wallpaper and share channels from the page’s files', async () => {
    const platform = createBrowserPlatform({ fontAwesomeSolid: new Map(), urlLauncher: new LazyUrlLauncher() });
    const wallpaper = platform.messenger.channel('wallpaper_manager');
    const directory = await platform.files.temporaryDirectory();

    // Nothing was written at this path, and the channel reports that as 0 instead of rejecting.
    await expect(wallpaper.invokeMethod('setWallpaperFromFile', { filePath: `${directory}/none.png`, wallpaperLocation: 1 })).resolves.toBe(
      0,
    );
    await expect(platform.messenger.channel('share').invokeMethod('share', {})).rejects.toThrow('Bad arguments for share');
    expect(isPng(await platform.cropper.cropToPng(await coordinatePng(4, 4), { x: 0, y: 0, width: 1, height: 1 }))).toBe(true);
  });
});
