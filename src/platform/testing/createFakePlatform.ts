/*
 * Builds a complete set of test parts, taking each one from the overrides or making a default, and
 * installs the test ad network on the resulting messenger, clock and view registry. The caller
 * gets the parts twice: directly, to script and inspect them, and gathered as the platform, to
 * hand to the code under test. Both hold the same instances, so what a test scripts on a part is
 * what the code under test meets. State lives in the parts, so two calls share some only when the
 * same override is passed to both.
 */
import type { FontCatalogue } from '../FontCatalogue';
import type { IconFonts } from '../IconFonts';
import type { Platform } from '../Platform';
import { PlatformMessenger } from '../PlatformChannel';
import { PlatformViewRegistry } from '../PlatformViews';
import { BundledFontCatalogue } from '../web/BundledFontCatalogue';
import { IconFontTable } from '../web/IconFontTable';
import { installTestAdNetwork } from '../web/installTestAdNetwork';
import { defaultTestAdSettings, type TestAdNetworkSettings } from '../web/testAdNetworkSettings';
import { FakeAssetBundle } from './FakeAssetBundle';
import { FakeClock } from './FakeClock';
import { FakeDeviceInfo } from './FakeDeviceInfo';
import { FakeLifecycle } from './FakeLifecycle';
import { FakePageTiming } from './FakePageTiming';
import { FakeRandomSource } from './FakeRandomSource';
import { MemoryPreferences } from './MemoryPreferences';
import { RecordingConsole } from './RecordingConsole';
import { RecordingSystemUi } from './RecordingSystemUi';
import { RecordingUrlLauncher } from './RecordingUrlLauncher';
import { ScriptedHttp } from './ScriptedHttp';
import { FakeNetworkStatus } from './FakeNetworkStatus';
import { ScriptedHostResolver } from './ScriptedHostResolver';
import { RecordingDeveloperLog } from './RecordingDeveloperLog';
import { RecordingFileStore } from './RecordingFileStore';
import { FakeImageCropper } from './FakeImageCropper';
import { MemoryFavouritesStore } from './MemoryFavouritesStore';
import { RecordingKeptPictures } from './RecordingKeptPictures';
import { RecordingFileSaver } from './RecordingFileSaver';
import type { WallpaperDelivery } from '../WallpaperManagerChannel';

/** Every part of a fake platform, each with its test controls. */
export interface FakePlatformParts {
  /**
   * The test ad network is given this clock too, so an override here also replaces the one the ads
   * get.
   */
  readonly clock: FakeClock;
  readonly random: FakeRandomSource;
  readonly preferences: MemoryPreferences;
  /**
   * A ServedAssetBundle fits here as well, since it extends the fake, for tests whose pictures
   * must load in a page.
   */
  readonly assets: FakeAssetBundle;
  readonly systemUi: RecordingSystemUi;
  readonly lifecycle: FakeLifecycle;
  readonly device: FakeDeviceInfo;
  /**
   * Typed by the interface, as is icons, because the default is the real table and has no test
   * controls.
   */
  readonly fonts: FontCatalogue;
  readonly icons: IconFonts;
  readonly console: RecordingConsole;
  /**
   * A messenger passed in does not stay as it was: the ad network is installed on it while the
   * platform is created.
   */
  readonly messenger: PlatformMessenger;
  /**
   * By default every address counts as launchable, so a test of a refused launch must first script
   * the answer false.
   */
  readonly urlLauncher: RecordingUrlLauncher;
  /**
   * Unless scripted, each GET is answered with status 200 and an empty JSON object rather than
   * failing.
   */
  readonly http: ScriptedHttp;
  readonly views: PlatformViewRegistry;
  readonly pageTiming: FakePageTiming;
  readonly network: FakeNetworkStatus;
  /**
   * The default queue holds a single outcome, and the last outcome repeats, so each lookup
   * succeeds until a test scripts another answer.
   */
  readonly hostResolver: ScriptedHostResolver;
  readonly developerLog: RecordingDeveloperLog;
  readonly files: RecordingFileStore;
  readonly cropper: FakeImageCropper;
  readonly favourites: MemoryFavouritesStore;
  readonly keptPictures: RecordingKeptPictures;
  readonly saver: RecordingFileSaver;
  /**
   * A plain value rather than an object with controls, so a test picks another delivery through
   * the overrides.
   */
  readonly wallpaperDelivery: WallpaperDelivery;
}

/** A fake platform and direct access to each of its parts. */
export interface FakePlatform extends FakePlatformParts {
  /**
   * Holds the same instances as the parts beside it, so an answer queued on http is the one
   * platform.http gives.
   */
  readonly platform: Platform;
}

/**
 * A platform of fakes, with the given parts in place of the defaults. Fonts and icons are the
 * real tables, which are plain data; the ad channels are served by the test ad network with ads.
 */
export function createFakePlatform(
  overrides: Partial<FakePlatformParts> = {},
  ads: TestAdNetworkSettings = { ...defaultTestAdSettings, latencyMs: 0 },
): FakePlatform {
  // An override that is left out or undefined falls back to the default, and the default is
  // constructed only then. The declared type makes the compiler reject this literal when a part is
  // added to the interface but not here.
  const parts: FakePlatformParts = {
    clock: overrides.clock ?? new FakeClock(),
    random: overrides.random ?? new FakeRandomSource(),
    preferences: overrides.preferences ?? new MemoryPreferences(),
    assets: overrides.assets ?? new FakeAssetBundle(),
    systemUi: overrides.systemUi ?? new RecordingSystemUi(),
    lifecycle: overrides.lifecycle ?? new FakeLifecycle(),
    device: overrides.device ?? new FakeDeviceInfo(),
    fonts: overrides.fonts ?? new BundledFontCatalogue(),
    icons: overrides.icons ?? new IconFontTable(),
    console: overrides.console ?? new RecordingConsole(),
    messenger: overrides.messenger ?? new PlatformMessenger(),
    urlLauncher: overrides.urlLauncher ?? new RecordingUrlLauncher(),
    http: overrides.http ?? new ScriptedHttp(),
    views: overrides.views ?? new PlatformViewRegistry('test'),
    pageTiming: overrides.pageTiming ?? new FakePageTiming(),
    network: overrides.network ?? new FakeNetworkStatus(),
    hostResolver: overrides.hostResolver ?? new ScriptedHostResolver(),
    developerLog: overrides.developerLog ?? new RecordingDeveloperLog(),
    files: overrides.files ?? new RecordingFileStore(),
    cropper: overrides.cropper ?? new FakeImageCropper(),
    favourites: overrides.favourites ?? new MemoryFavouritesStore(),
    keptPictures: overrides.keptPictures ?? new RecordingKeptPictures(),
    saver: overrides.saver ?? new RecordingFileSaver(),
    wallpaperDelivery: overrides.wallpaperDelivery ?? { kind: 'system' },
  };
  // The ad channels are answered by the browser's own test network, instantly unless told otherwise.
  installTestAdNetwork(parts.messenger, parts.clock, ads, parts.views);
  // Two separate shallow copies: the objects inside are shared, while the outer result and the
  // platform are distinct.
  return { ...parts, platform: { ...parts } };
}
