/*
 * Checks that the guide is shown once and that failing storage never stops the caller. Preferences
 * live in memory and can be told to fail, while log lines are collected in a list. The guide's
 * wording is checked apart from its storage.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/testing/MemoryPreferences';
import { WALLPAPER_GUIDE_SHOWN_KEY, WallpaperGuide, wallpaperGuideText } from './WallpaperGuide';

/**
 * Passing in the preferences of an earlier run stands for a later visit: a new guide over the same
 * store.
 */
function setUp(preferences = new MemoryPreferences()) {
  const logged: string[] = [];
  return { preferences, logged, guide: new WallpaperGuide(preferences, (line) => logged.push(line)) };
}

describe('WallpaperGuide', () => {
  it('is due until shown, and remembered across visits once shown', async () => {
    const run = setUp();
    expect(await run.guide.due()).toBe(true);
    await run.guide.shown();
    expect(await run.guide.due()).toBe(false);
    expect(await setUp(run.preferences).guide.due()).toBe(false);
    expect(run.preferences.stored(WALLPAPER_GUIDE_SHOWN_KEY)).toBe(true);
  });

  it('is due when the preference cannot be read, and logs why', async () => {
    const run = setUp();
    run.preferences.failReadsWith(new Error('blocked'));
    // A failed read answers true, so the user may see the guide again but does not miss it.
    expect(await run.guide.due()).toBe(true);
    expect(run.logged).toEqual(['Error: blocked']);
  });

  it('only logs when it cannot remember', async () => {
    const run = setUp();
    run.preferences.failWritesWith(new Error('full'));
    // The failed write is caught inside shown, so this await does not reject.
    await run.guide.shown();
    expect(run.logged).toEqual(['Error: full']);
  });

  // Both phone kinds share one text; only other gets the computer wording.
  it.each([
    { device: 'android', how: /photo app/ },
    { device: 'ios', how: /photo app/ },
    { device: 'other', how: /computer’s own settings/ },
  ] as const)('names the saved file and tells how to apply it on $device', ({ device, how }) => {
    const { title, lines } = wallpaperGuideText('wallpaper.png', device);
    expect(title).toBe('Your wallpaper was saved');
    expect(lines[0]).toContain('"wallpaper.png"');
    expect(lines[1]).toMatch(how);
  });
});
