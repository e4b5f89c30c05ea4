/*
 * Gathers the separate service contracts into one read-only type, so code that needs time,
 * storage, HTTP or channels can take them from a single value. The imports are type-only and
 * nothing here runs; adding a field obliges whatever builds a Platform to supply that service too.
 */
import type { AppLifecycle } from './AppLifecycle';
import type { AssetBundle } from './AssetBundle';
import type { Clock } from './Clock';
import type { DeviceInfo } from './DeviceInfo';
import type { FontCatalogue } from './FontCatalogue';
import type { Http } from './Http';
import type { IconFonts } from './IconFonts';
import type { ConsoleLines } from './Log';
import type { PlatformMessenger } from './PlatformChannel';
import type { PlatformViews } from './PlatformViews';
import type { PreferencesStore } from './PreferencesStore';
import type { RandomSource } from './RandomSource';
import type { SystemUi } from './SystemUi';
import type { UrlLauncher } from './UrlLauncher';
import type { NetworkStatus } from './NetworkStatus';
import type { HostResolver } from './HostResolver';
import type { DeveloperLog } from './DeveloperLog';
import type { FileStore } from './FileStore';
import type { ImageCropper } from './ImageCropper';

/** Every platform service the app uses, handed to the core by the composition root. */
export interface Platform {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly preferences: PreferencesStore;
  readonly assets: AssetBundle;
  readonly systemUi: SystemUi;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfo;
  readonly fonts: FontCatalogue;
  readonly icons: IconFonts;
  readonly console: ConsoleLines;
  /**
   * A concrete class, not an interface: handlers live in maps inside the instance. Platform sides
   * must register on this same messenger, or invokeMethod finds no handler and rejects with
   * MissingPlatformSideError.
   */
  readonly messenger: PlatformMessenger;
  readonly urlLauncher: UrlLauncher;
  readonly http: Http;
  /**
   * Mounting a view type with no view answers undefined instead of throwing, so callers need a
   * fallback.
   */
  readonly views: PlatformViews;
  readonly network: NetworkStatus;
  readonly hostResolver: HostResolver;
  readonly developerLog: DeveloperLog;
  readonly files: FileStore;
  readonly cropper: ImageCropper;
}
