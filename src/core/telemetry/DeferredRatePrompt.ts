import type { RatePromptSettings } from '../config/ServiceSettings';
import type { LogHook } from '../../platform/Log';
import { StateHolder } from '../state/StateHolder';
import type { RatePromptController, RatePromptPlatform } from './RatePromptController';

type ControllerModule = Pick<typeof import('./RatePromptController'), 'RatePromptController'>;

/**
 * The rate prompt as the app holds it from start-up. The controller's code, with its engine, is
 * fetched only when start is called, once the home screen is up, so none of it is on the way
 * there; the settings the root app gives on its creation wait for it. Until the controller is
 * ready a frame's check does nothing, as the controller's own check does before it is ready, and
 * once it is ready it checks at once, for the frame on show. Publishes the controller once it
 * exists, for the view that shows its dialog.
 */
export class DeferredRatePrompt extends StateHolder<RatePromptController | undefined> {
  private settings: RatePromptSettings | undefined;
  private startRequested = false;
  private loading = false;

  constructor(
    private readonly platform: RatePromptPlatform,
    private readonly log: LogHook,
    private readonly load: () => Promise<ControllerModule> = () => import('./RatePromptController'),
  ) {
    super(undefined);
  }

  /** Keeps the settings for the controller; the first ones count. */
  initialise(settings: RatePromptSettings): void {
    this.settings ??= settings;
    this.begin();
  }

  /** Fetches and initialises the controller, once the settings are there. */
  start(): void {
    this.startRequested = true;
    this.begin();
  }

  /** The check a frame makes after it is drawn; a controller that failed to load is fetched again. */
  maybeShow(): void {
    if (this.state) this.state.maybeShow();
    else this.begin();
  }

  private begin(): void {
    const settings = this.settings;
    // A disabled prompt never asks, so its code is not worth fetching.
    if (!settings?.enabled || !this.startRequested || this.loading || this.state) return;
    this.loading = true;
    this.load()
      .then(({ RatePromptController }) => {
        const controller = new RatePromptController(this.platform, this.log);
        this.emit(controller);
        return controller.initialise(settings).then(() => controller.maybeShow());
      })
      .catch((error: unknown) => this.log(`Rate prompt not loaded: ${String(error)}`))
      .finally(() => {
        this.loading = false;
      });
  }
}
