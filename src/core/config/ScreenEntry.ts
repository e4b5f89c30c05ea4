import type { AboutScreenConfig } from './AboutScreenConfig';
import type { DashboardCard } from './DashboardCard';
import type { DashboardScreenConfig } from './DashboardScreenConfig';
import type { GalleryScreenConfig } from './GalleryScreenConfig';
import type { ScreenConfig } from './ScreenConfig';

/** Builds the screen of each kind; the view layer supplies it, so the core knows no UI toolkit. */
export interface ScreenBuilders<Screen> {
  gallery(config: GalleryScreenConfig): Screen;
  dashboard(config: DashboardScreenConfig): Screen;
  about(config: AboutScreenConfig): Screen;
}

/** The configured screens in registration order; the app's root configuration is one. */
export interface ScreenRegistry {
  readonly screens: readonly ScreenEntry[];
}

export interface ScreenBuildContext<Screen> {
  readonly appConfig: ScreenRegistry;
  readonly builders: ScreenBuilders<Screen>;
}

/** The registration of one configured screen: its configuration and its card map. */
export abstract class ScreenEntry<Config extends ScreenConfig = ScreenConfig> {
  abstract readonly kind: 'gallery' | 'dashboard' | 'about';

  constructor(
    private readonly config: Config,
    private readonly cards: ReadonlyMap<string, DashboardCard> = new Map(),
  ) {}

  screenConfig(): Config {
    return this.config;
  }

  cardFor(key: string): DashboardCard | undefined {
    return this.cards.get(key);
  }

  /** Builds this entry's screen from the first configured entry with the same route. */
  buildScreen<Screen>(context: ScreenBuildContext<Screen>): Screen {
    const route = this.config.route;
    const found = context.appConfig.screens.find((entry) => entry.screenConfig().route === route);
    const source = found instanceof this.constructor ? (found as this) : this;
    return this.build(source.screenConfig(), context.builders);
  }

  protected abstract build<Screen>(config: Config, builders: ScreenBuilders<Screen>): Screen;
}

export class GalleryEntry extends ScreenEntry<GalleryScreenConfig> {
  readonly kind = 'gallery';
  protected build<Screen>(config: GalleryScreenConfig, builders: ScreenBuilders<Screen>): Screen {
    return builders.gallery(config);
  }
}

export class DashboardEntry extends ScreenEntry<DashboardScreenConfig> {
  readonly kind = 'dashboard';
  protected build<Screen>(config: DashboardScreenConfig, builders: ScreenBuilders<Screen>): Screen {
    return builders.dashboard(config);
  }
}

export class AboutEntry extends ScreenEntry<AboutScreenConfig> {
  readonly kind = 'about';
  protected build<Screen>(config: AboutScreenConfig, builders: ScreenBuilders<Screen>): Screen {
    return builders.about(config);
  }
}
