/*
 * Pins the shipped data as a whole: screen order, gallery contents, card links, shared records,
 * theme colours, the ad start and equality. The configuration is read once and the tests work on
 * that one result. The getters they call return the same records, which is why many checks can
 * compare by identity. The ad test also depends on that first read, since it is what asks for the
 * start.
 */
import { describe, expect, it } from 'vitest';
import { AdService } from '../core/ads/AdService';
import { MobileAdsClient } from '../core/ads/MobileAdsClient';
import { mobileAdsChannel } from '../platform/MobileAds';
import { PlatformMessenger } from '../platform/PlatformChannel';
import { RecordingConsole } from '../platform/testing/RecordingConsole';
import { RecordingPlatformSide } from '../platform/testing/RecordingPlatformSide';
import { DashboardScreenConfig } from '../core/config/DashboardScreenConfig';
import { GalleryScreenConfig } from '../core/config/GalleryScreenConfig';
import { resolveLink } from '../core/config/resolveLink';
import { readShippedConfiguration } from './readConfiguration';
import { coolNeonGalleryConfig, coolNeonGalleryEntry, eGirlGalleryConfig, velmoraGalleryConfig } from './galleries';
import { dashboardConfig, dashboardEntry } from './dashboard';
import { aboutConfig } from './about';
import { appConfig, drawer, screens } from './shippedConfig';
import { appTheme, dashboardTheme } from './themes';

/**
 * Runs while the module loads, so a build setting that is missing from this read fails the whole
 * file before a single test starts.
 */
const config = readShippedConfiguration();

describe('shipped configuration', () => {
  it('lists the screens in lookup order and starts on the dashboard after the splash', () => {
    expect(config.screens.map((entry) => [entry.kind, entry.screenConfig().title])).toEqual([
      ['gallery', 'Velmora wallpapers2'],
      ['gallery', 'cool neon wallpapers'],
      ['gallery', 'e-girl wallpaper'],
      ['dashboard', 'Velmora wallpapers'],
      ['about', 'About'],
    ]);
    expect(config.homeRoute).toBe('/dashboard_1625639765_46f5b666f7');
    expect(config.splash).toMatchObject({ minimumDelayMs: 3000, maximumDelayMs: 5000, spinnerX: 756, spinnerY: 1820 });
    // 600000 ms is ten minutes.
    expect(config.interstitialMinimumIntervalMs).toBe(600000);
    expect([config.versionName, config.versionCode, config.builderVersion]).toEqual(['2.2', 1005, '2.0.10']);
  });

  // After the getter come the total, the jpg and png counts, and the counts of two title patterns.
  // The extensions add up to the total (27 + 20 = 47), so no third kind can slip in. The titles
  // need not: 27 + 17 = 44 leaves three pictures of the first gallery with other names.
  it.each([
    ['Velmora wallpapers2', velmoraGalleryConfig, 47, 27, 20, 27, 17],
    ['cool neon wallpapers', coolNeonGalleryConfig, 50, 48, 2, 27, 20],
    ['e-girl wallpaper', eGirlGalleryConfig, 42, 36, 6, 32, 10],
  ])(
    'gallery %s holds its pictures newest first with their file names and keywords',
    (_title, gallery, total, jpg, png, arabic, images) => {
      const pictures = gallery().source.pictures;
      const route = gallery().route;
      expect(pictures).toHaveLength(total);
      const extensions = pictures.map((picture) => picture.image.split('.').pop());
      expect(extensions.filter((ext) => ext === 'jpg')).toHaveLength(jpg);
      expect(extensions.filter((ext) => ext === 'png')).toHaveLength(png);
      expect(pictures.filter((picture) => /^تنزيل( \(\d+\))?$/.test(picture.title))).toHaveLength(arabic);
      // Matches 'images' and 'images (12)' but not 'images12', since the number needs its space
      // and brackets.
      expect(pictures.filter((picture) => /^images( \(\d+\))?$/.test(picture.title))).toHaveLength(images);
      const times = pictures.map((picture) => {
        // The route begins with a slash, which separates it from downloaded_assets. Backslashes
        // are doubled because the template literal consumes one before the pattern is compiled.
        // Group 1 is the 13-digit number and group 2 the extension.
        const match = new RegExp(`^downloaded_assets${route}/file_(\\d{13})\\.(jpg|png)$`).exec(picture.image);
        // The path is passed as the message, so a failure names the picture. A null match stops
        // the test here, before its groups are used.
        expect(match, picture.image).not.toBeNull();
        expect(picture.fileName).toBe(`${picture.title}.${match?.[2]}`);
        expect(picture.description).toBe('');
        return Number(match?.[1]);
      });
      // The list is copied because sort works in place and would otherwise reorder the very array
      // it is compared with. Two equal numbers side by side would pass.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      const keywords = gallery().searchKeywords;
      expect(keywords).toHaveLength(2 + 2 * total);
      // The first title follows the two fixed words twice in a row, so places 2 and 3 hold the
      // same text.
      expect(keywords.slice(0, 4)).toEqual(['photo', 'gallery', pictures[0]?.title, pictures[0]?.title]);
    },
  );

  it('resolves the ten dashboard cards in their configured order', () => {
    // An absent card would appear as undefined among the kinds, so a broken link fails the
    // comparison at its own position.
    const cards = dashboardConfig().cardLinks.map((link) => resolveLink(config, link));
    expect(cards.map((card) => card?.kind)).toEqual([
      'titleListGroup',
      'gallery',
      'nativeAd',
      'titleListGroup',
      'gallery',
      'titleListGroup',
      'nativeAd',
      'gallery',
      'titleListGroup',
      'link',
    ]);
    // Native ad cards have no title, so their places hold undefined and the indexes below still
    // match the card order.
    const titles = cards.map((card) => (card && 'title' in card ? card.title : undefined));
    expect(titles[0]).toBe('Velmora wallpapers2');
    expect(titles[8]).toBe('Rate us');
    expect(titles[9]).toBe('more apps');
    // The two are the headings at places 0 and 8, both built with size 0.0. They stay in the list,
    // so the positions of the other cards count them.
    const hidden = cards.filter((card) => card?.kind === 'titleListGroup' && card.titleStyle?.size === 0);
    expect(hidden).toHaveLength(2);
  });

  it('shares each record by reference between its holders', () => {
    const gallery = coolNeonGalleryConfig();
    const card = coolNeonGalleryEntry().cardFor(dashboardConfig().route);
    // A missing card or one of another kind makes the left side undefined or false, so the check
    // fails instead of being skipped.
    expect(card?.kind === 'gallery' && card.gallery).toBe(gallery);
    expect(drawer().items.flatMap((item) => (item.kind === 'item' ? [item.screen] : []))).toEqual([
      dashboardConfig(),
      velmoraGalleryConfig(),
      gallery,
      eGirlGalleryConfig(),
    ]);
    // toEqual above would also accept an equal copy; the === here requires the shared object
    // itself.
    expect(drawer().items.find((item) => item.kind === 'item' && item.screen === gallery)).toBeDefined();
    const nativeCard = dashboardEntry().cardFor('nativeadcard_1635032499_d9bac20ef2');
    expect(nativeCard?.kind === 'nativeAd' && nativeCard.dashboard).toBe(dashboardConfig());
    expect(screens()).toBe(config.screens);
    expect(appConfig()).toBe(config);
    expect(config.screens[1]?.screenConfig()).toBe(gallery);
  });

  it('derives the theme colours and recolours every text style by its role', () => {
    const theme = appTheme();
    expect(theme.colors.dividerColor).toBe(0x1f000000);
    expect(theme.colors.primaryColor).toBe(0xff206150);
    expect(theme.textTheme.subtitle1.color).toBe(0xff000000);
    expect(theme.primaryTextTheme.headline5.color).toBe(0xffffffff);
    expect(theme.accentTextTheme.headline1.color).toBe(0xff000000);
    expect(theme.textTheme.headline1).toMatchObject({ size: 96, weight: 300, fontFamily: 'Roboto' });
    expect(dashboardTheme().appBarTheme?.titleTextStyle).toMatchObject({ fontFamily: 'Lato', size: 30, color: 0xffffffff });
    expect(velmoraGalleryConfig().theme?.cardShape).toMatchObject({ radiusX: 20, border: { style: 'none' } });
    // About passes no theme of its own, and the common fields bring none.
    expect(aboutConfig().theme).toBeUndefined();
  });

  // The units were read when this module loaded, before a client existed. The shared AdService has
  // to remember that request until attach gives it a client, and then send it exactly once.
  it('asks the ad network to start when the units are read, and sends the start once the channel is attached', () => {
    const messenger = new PlatformMessenger();
    const side = new RecordingPlatformSide(messenger, mobileAdsChannel, {});
    const console = new RecordingConsole();
    AdService.shared().attach(new MobileAdsClient(messenger, console), console, () => {});
    expect(side.calls()).toEqual([{ method: 'MobileAds#initialize', args: undefined }]);
    expect(config.bannerAdUnits[0]?.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  it('compares screen configurations by value, ignoring the resolved card cache', () => {
    // Spreading passes the configuration's own fields to a new instance, so the two are different
    // objects with the same values.
    const copy = new GalleryScreenConfig({ ...velmoraGalleryConfig() });
    expect(copy).not.toBe(velmoraGalleryConfig());
    expect(copy.equals(velmoraGalleryConfig())).toBe(true);
    expect(copy.hashCode()).toBe(velmoraGalleryConfig().hashCode());
    expect(copy.equals(coolNeonGalleryConfig())).toBe(false);

    const dashboard = new DashboardScreenConfig({ ...dashboardConfig() });
    // Fills the cache of the copy with an empty result, which must change neither equality nor
    // hash code. Working on a copy leaves the cache of the shared dashboard record alone.
    dashboard.resolvedCards(() => []);
    expect(dashboard.equals(dashboardConfig())).toBe(true);
    expect(dashboard.hashCode()).toBe(dashboardConfig().hashCode());
    // The title stands after the spread and so replaces the copied one; this single difference
    // must be enough to make the two unequal.
    const retitled = new DashboardScreenConfig({ ...dashboardConfig(), title: 'Other' });
    expect(retitled.equals(dashboardConfig())).toBe(false);
  });
});
