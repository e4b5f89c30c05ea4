import type { RatePromptSettings } from '../config/ServiceSettings';
import type { LogHook } from '../../platform/Log';
import type { Platform } from '../../platform/Platform';
import { storeReviewChannel, storeReviewMethods, type LaunchStoreArgs } from '../../platform/StoreReviewChannel';
import { StateHolder } from '../state/StateHolder';
import { RatePromptEngine } from './RatePromptEngine';

/** The dialog text when the settings carry no message; the line break is part of it. */
export const defaultRateMessage =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** Whether the rate dialog is on show, and with which message. */
export type RatePromptState = { readonly kind: 'closed' } | { readonly kind: 'open'; readonly message: string };

/** The platform services the rate prompt uses. */
export type RatePromptPlatform = Pick<Platform, 'preferences' | 'clock' | 'device' | 'messenger'>;

const closed: RatePromptState = { kind: 'closed' };

/**
 * Asks for a store rating once its conditions hold. Screens call maybeShow after they are drawn;
 * the dialog is published as this holder's state for a view to show, and while a prompt is being
 * opened or is on show no second one starts, though the conditions stay met until a button is
 * pressed.
 */
export class RatePromptController extends StateHolder<RatePromptState> {
  private engine: RatePromptEngine | undefined;
  private settings: RatePromptSettings | undefined;
  private ready = false;
  private opening = false;

  constructor(
    private readonly platform: RatePromptPlatform,
    private readonly log: LogHook,
  ) {
    super(closed);
  }

  /**
   * Keeps the settings and, when they are enabled, starts the engine; callers need not wait. The
   * answer settles once the engine's start-up has, ready or not.
   */
  initialise(settings: RatePromptSettings): Promise<void> {
    if (this.settings) return Promise.resolve();
    this.settings = settings;
    if (!settings.enabled) return Promise.resolve();
    return RatePromptEngine.start(settings, this.platform.preferences, this.platform.clock).then(
      (engine) => {
        this.engine = engine;
        this.ready = true;
      },
      (error: unknown) => this.log(`Rate prompt not ready: ${String(error)}`),
    );
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Opens the prompt when every condition holds; called after each build of the top screen frame. */
  maybeShow(): void {
    const engine = this.engine;
    if (!this.settings?.enabled || !engine || !this.ready) return;
    if (this.opening || this.state.kind === 'open' || !engine.shouldOpen()) return;
    this.opening = true;
    this.open(engine)
      .catch((error: unknown) => this.log(`Rate prompt failed: ${String(error)}`))
      .finally(() => {
        this.opening = false;
      });
  }

  /** "RATE": never asks again, closes, then opens the store page. */
  rate(): void {
    this.answer('ratePressed', () => this.launchStore());
  }

  /** "MAYBE LATER", and closing the dialog without a button: asks again after the remind days. */
  later(): void {
    this.answer('laterPressed');
  }

  /** "NO THANKS": never asks again. */
  refuse(): void {
    this.answer('noPressed');
  }

  private async open(engine: RatePromptEngine): Promise<void> {
    const device = await this.platform.device.platform();
    if (device.kind !== 'android' && (await this.reviewSheetSupported())) {
      await engine.send('reviewSheet');
      await this.channel().invokeMethod(storeReviewMethods.launchNativeReviewDialog);
      return;
    }
    await engine.send('dialogOpened');
    this.emit({ kind: 'open', message: this.settings?.message || defaultRateMessage });
  }

  private async reviewSheetSupported(): Promise<boolean> {
    try {
      return (await this.channel().invokeMethod<unknown>(storeReviewMethods.isNativeDialogSupported)) === true;
    } catch (error) {
      // Without an answer the dialog still asks.
      this.log(`Review sheet unknown: ${String(error)}`);
      return false;
    }
  }

  private answer(event: 'ratePressed' | 'laterPressed' | 'noPressed', then?: () => Promise<void>): void {
    if (this.state.kind !== 'open' || !this.engine) return;
    const saved = this.engine.send(event);
    this.emit(closed);
    saved.then(then).catch((error: unknown) => this.log(`Rate prompt answer failed: ${String(error)}`));
  }

  private async launchStore(): Promise<void> {
    const device = await this.platform.device.platform();
    const appId = device.kind === 'ios' ? '' : (this.settings?.storeAppId ?? '');
    const args: LaunchStoreArgs = { appId };
    // Its answer tells store, browser or error apart; nothing is shown for any of them.
    await this.channel().invokeMethod(storeReviewMethods.launchStore, args);
  }

  private channel() {
    return this.platform.messenger.channel(storeReviewChannel);
  }
}
