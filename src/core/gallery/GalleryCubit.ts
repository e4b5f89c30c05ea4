import type { PictureItem } from '../config/PictureItem';
import type { DeveloperLog } from '../../platform/DeveloperLog';
import type { HostResolver } from '../../platform/HostResolver';
import { isNetworkFailure } from '../../platform/NetworkErrors';
import type { NetworkStatus } from '../../platform/NetworkStatus';
import { StateHolder } from '../state/StateHolder';
import type { PictureSource } from './ContentRepository';
import { galleryTexts, itemsOf, type GalleryState } from './GalleryState';

/** A screen's logical size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The platform services a gallery needs besides its pictures. */
export interface GalleryPlatform {
  readonly network: NetworkStatus;
  readonly hostResolver: HostResolver;
  readonly developerLog: DeveloperLog;
}

/** Any public name that reliably resolves tells the device is online again. */
export const ONLINE_PROBE_HOST = 'example.com';

/** Pictures that fill one screen of the grid, plus one row. */
export function pageSizeFor(screen: ScreenSize, columns: number): number {
  const tileWidth = screen.width / columns;
  return Math.trunc((screen.height / tileWidth + 1) * columns);
}

/**
 * The state holder of one gallery: loads its pictures, refreshes them while the old ones stay
 * visible, and after a network failure watches the connection until it is back. Operations may
 * overlap; each publishes its states as its steps complete, so the last published state wins.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  private pictures: readonly PictureItem[] = [];
  private size = 0;
  private page = 0;
  private more = true;
  /** Cancels the running network watch; absent when none runs. */
  private networkWatch: (() => void) | undefined;

  constructor(
    private readonly repository: PictureSource,
    private readonly platform: GalleryPlatform,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  get items(): readonly PictureItem[] {
    return this.pictures;
  }

  get pageSize(): number {
    return this.size;
  }

  get pageIndex(): number {
    return this.page;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get watchingNetwork(): boolean {
    return this.networkWatch !== undefined;
  }

  /** The first load for a screen of the given size; failures become states. */
  async load(screenSize: ScreenSize, columns: number): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    this.size = pageSizeFor(screenSize, columns);
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const { title, message } = this.describeFailure(error);
      this.emit({ kind: 'GalleryMessage', title, message });
    }
  }

  /** Reloads the pictures while the current ones stay visible; failures become states. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', items: this.pictures });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const { title, message } = this.describeFailure(error);
      this.emit({
        kind: 'GalleryRefreshError',
        title,
        message,
        items: this.pictures,
      });
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  /** Asks for a further page. No source of this app delivers pages, so every picture is already held. */
  async loadMore(): Promise<void> {}

  /** Ends the running network watch, when the gallery screen goes away. */
  close(): void {
    this.networkWatch?.();
    this.networkWatch = undefined;
  }

  private async fetchFirstPage(): Promise<void> {
    this.page = 0;
    this.more = true;
    const response = await this.repository.fetch();
    this.pictures = response.data;
    if (this.pictures.length === 0) {
      this.emit({
        kind: 'GalleryMessage',
        title: galleryTexts.emptyTitle,
        message: galleryTexts.emptyMessage,
      });
    } else {
      this.emit({ kind: 'GalleryLoaded', items: this.pictures });
    }
  }

  private describeFailure(error: unknown): { title: string; message: string } {
    if (isNetworkFailure(error))
      return {
        title: galleryTexts.networkTitle,
        message: galleryTexts.networkMessage,
      };
    this.platform.developerLog.write(String(error));
    return {
      title: galleryTexts.errorTitle,
      message: galleryTexts.errorMessage,
    };
  }

  /** Watches connectivity until a change to wifi or mobile comes with a successful lookup. */
  private watchNetwork(): void {
    this.close();
    const unsubscribe = this.platform.network.subscribe((connectivity) => {
      if (connectivity === 'none') return;
      this.platform.hostResolver.lookup(ONLINE_PROBE_HOST).then(
        (addresses) => {
          // A lookup may settle after its watch was cancelled or replaced.
          if (this.networkWatch !== cancel || (addresses[0]?.rawAddress ?? '') === '') return;
          this.emit({
            kind: 'GalleryConnectionRestored',
            items: itemsOf(this.state),
          });
          this.close();
        },
        // A failed lookup means still offline: keep watching.
        () => {},
      );
    });
    const cancel = (): void => unsubscribe();
    this.networkWatch = cancel;
  }
}
