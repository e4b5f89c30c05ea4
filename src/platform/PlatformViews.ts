/** A platform view drawn into a host element; disposing it takes it out again. */
export interface PlatformViewHandle {
  dispose(): void;
}

/** Draws one kind of platform view into host from its creation parameters. */
export type PlatformViewFactory = (creationParams: unknown, host: HTMLElement) => PlatformViewHandle;

/** The platform's own views that the app embeds, by view type. */
export interface PlatformViews {
  /** The platform's name, as the app shows it where a view type is missing. */
  readonly platformName: string;
  /** Draws a view of viewType into host; undefined when the platform has no view of that type. */
  mount(viewType: string, creationParams: unknown, host: HTMLElement): PlatformViewHandle | undefined;
}

/** Platform views by type, filled by the platform sides that draw them. */
export class PlatformViewRegistry implements PlatformViews {
  private readonly factories = new Map<string, PlatformViewFactory>();

  constructor(readonly platformName: string) {}

  register(viewType: string, factory: PlatformViewFactory): void {
    this.factories.set(viewType, factory);
  }

  mount(viewType: string, creationParams: unknown, host: HTMLElement): PlatformViewHandle | undefined {
    return this.factories.get(viewType)?.(creationParams, host);
  }
}
