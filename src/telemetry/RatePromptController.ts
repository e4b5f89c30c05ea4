import type { RatePromptSettings } from '../config/ServiceSettings';

/** Decides when to ask for a store rating; screens ask it after every build. */
export class RatePromptController {
  private settings: RatePromptSettings | undefined;

  initialise(settings: RatePromptSettings): void {
    this.settings = settings;
  }

  get isInitialised(): boolean {
    return this.settings !== undefined;
  }

  /** Called after each build of a screen frame. */
  maybeShow(): void {}
}
