/*
 * Mounts the whole app in a real browser and checks where ads appear and what happens when they
 * load, fail or are removed. One describe block watches the messages sent to the native-ad
 * plug-in, one mounts a single ad slot on its own, and one measures the banner strip. Two kinds of
 * platform feed them: a recorder that answers null to every message, which shows the protocol, and
 * a test ad network scripted through withAds, which shows the outcome on screen. Ads arrive
 * asynchronously, so a check first polls for a state that proves the app has got that far, and
 * then asserts what must be absent.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { AppConfig } from '../../core/config/AppConfig';
import { nativeAdChannel, type ControllerIdArgs } from '../../platform/MobileAds';
import type { PlatformMessenger } from '../../platform/PlatformChannel';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { defaultTestAdSettings, type TestAdNetworkSettings } from '../../platform/web/testAdNetworkSettings';
import { ServicesContext, ThemeSpecContext } from '../../ui/kit/appContexts';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';
import { NativeAdSlot } from '../../ui/ads/NativeAdSlot';

const shipped = readShippedConfiguration();
/**
 * With no splash the app goes straight to its home screen, so the waits below cover only the cards
 * and ads.
 */
const config: AppConfig = { ...shipped, splash: undefined };

/**
 * Zero latency takes the network's own delay out of the waits; the settings passed in are spread
 * last, so a test overrides only the outcomes it names.
 */
const withAds = (settings: Partial<TestAdNetworkSettings>) =>
  createFakePlatform({}, { ...defaultTestAdSettings, latencyMs: 0, ...settings });

interface PluginCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** A native plug-in that records every message, on its channel and its controllers' channels, and answers none. */
function recordNativePlugin(messenger: PlatformMessenger): PluginCall[] {
  const calls: PluginCall[] = [];
  // Replies are always null, so no ad ever reports itself loaded, and what gets recorded is just
  // what the app sends unprompted.
  messenger.setPlatformHandler(nativeAdChannel, async (call) => {
    calls.push({ channel: nativeAdChannel, ...call });
    // The shared channel announces each new controller, whose own messages then travel on a
    // channel named by its id. The handler for that channel has to be registered here, before the
    // reply, or the messages that follow would go unrecorded.
    if (call.method === 'initController') {
      const id = (call.args as ControllerIdArgs).controllerID;
      messenger.setPlatformHandler(id, async (controllerCall) => {
        calls.push({ channel: id, ...controllerCall });
        return null;
      });
    }
    return null;
  });
  // The array is handed out live and keeps growing after the return, which is why tests can poll
  // it.
  return calls;
}

const nativeCards = () => document.querySelectorAll('.card-slot[data-card-kind="nativeAd"]');

describe('native-ad cards', () => {
  it('start with initController, then non-personalised ads, then the unit with one ad', async () => {
    const fake = createFakePlatform();
    const calls = recordNativePlugin(fake.messenger);
    await renderApp(config, fake);
    // The ad's view comes once the card is drawn.
    await expect.poll(() => calls.filter((call) => call.method === 'setAdUnitID').length, { timeout: 5000 }).toBeGreaterThan(0);
    // The very first message names the first card's controller; the comparison below also proves
    // that this message was initController.
    const id = (calls[0]!.args as ControllerIdArgs).controllerID;
    // Two cards interleave their messages. A message belongs to the first card if it came over
    // that controller's channel, or over the shared channel with its id in the arguments.
    const ofFirstCard = calls.filter((call) => call.channel === id || (call.args as ControllerIdArgs).controllerID === id);
    expect(ofFirstCard).toEqual([
      { channel: nativeAdChannel, method: 'initController', args: { controllerID: id } },
      { channel: id, method: 'setNonPersonalizedAds', args: { nonPersonalizedAds: true } },
      { channel: id, method: 'setAdUnitID', args: { adUnitID: shipped.nativeAdUnits[0]?.unitId, numberAds: 1 } },
    ]);
  });

  it('keep one controller each however often they scroll out and back, and dispose it on removal', async () => {
    const fake = createFakePlatform();
    const calls = recordNativePlugin(fake.messenger);
    const { screen } = await renderApp(config, fake);
    const scroller = document.querySelector('.dashboard-scroll') as HTMLElement;
    // Each round waits a frame at the bottom and another at the top, so that the browser handles
    // both positions; two scrolls within one frame would collapse into no movement.
    for (let round = 0; round < 3; round++) {
      scroller.scrollTo(0, scroller.scrollHeight);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      scroller.scrollTo(0, 0);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // Recorded calls are never taken back, so a count that had passed 2 could not return to it and
    // the poll would time out.
    await expect.poll(() => calls.filter((call) => call.method === 'initController').length).toBe(2);
    expect(calls.filter((call) => call.method === 'disposeController')).toEqual([]);
    const ids = calls.filter((call) => call.method === 'initController').map((call) => call.args);
    await screen.unmount();
    // Comparing whole argument lists proves that both controllers are disposed, once each and in
    // the order they were created.
    expect(calls.filter((call) => call.method === 'disposeController').map((call) => call.args)).toEqual(ids);
  });

  it('show the test network’s native ad once loaded, without progress indicator', async () => {
    await renderApp(config, withAds({ native: ['fill'] }));
    const ad = page.getByRole('group', { name: 'Test native ad' }).first();
    await expect.element(ad).toBeVisible();
    const card = nativeCards()[0] as HTMLElement;
    expect(card.querySelector('[aria-label="Loading ad"]')).toBeNull();
    expect(card.textContent).toContain('Install');
  });

  it('keep their card, empty, when the ad fails after it loaded', async () => {
    await renderApp(config, withAds({ native: ['errorAfterLoad', 'fill'] }));
    // True only when the slot exists, holds neither progress indicator nor ad, and has no text.
    // With no slot at all the optional chain gives undefined, which is not null, so a removed card
    // does not pass for an empty one.
    const settledEmpty = () => {
      const slot = nativeCards()[0]?.querySelector('.native-ad-slot');
      return slot?.querySelector('[aria-label="Loading ad"], [aria-label="Test native ad"]') === null && slot.textContent === '';
    };
    await expect.poll(settledEmpty).toBe(true);
    // Empty must be a lasting state: the pause gives a late redraw or removal the time to show up
    // before both cards are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settledEmpty()).toBe(true);
    expect(nativeCards()).toHaveLength(2);
  });
});

describe('native-ad slot', () => {
  it('shows the failure placeholder when the ad fails before loading, and asks its card to go', async () => {
    const { services } = await renderApp(config, withAds({ native: ['fill'] }));
    // A second platform whose network has no ad to give. The slot below takes the running app's
    // services with just the platform swapped, so the app's own cards keep their filled ads.
    const fake = withAds({ native: ['noFill'] });
    let cardFailures = 0;
    const slot = await render(
      <ServicesContext.Provider value={{ ...services, platform: fake.platform }}>
        <ThemeSpecContext.Provider value={shipped.appTheme}>
          <div className="test-card" style={{ position: 'relative', width: 320, height: 160 }}>
            <NativeAdSlot unit={shipped.nativeAdUnits[0]!} background={0xff1f5064} onCardFailed={() => (cardFailures += 1)} />
          </div>
        </ThemeSpecContext.Provider>
      </ServicesContext.Provider>,
    );
    await expect.element(slot.getByText('Ad failed to load')).toBeVisible();
    // Exactly one: the slot may ask for its card's removal once, not again on a later render.
    expect(cardFailures).toBe(1);
    expect(document.querySelector('.test-card svg path')?.getAttribute('d')).toMatch(/^M12 2C6.47/);
    expect(getComputedStyle(slot.getByText('Ad failed to load').element()).fontSize).toBe('16px');
    // The theme's black on-surface colour reads at 2.4:1 on the card's teal, so white is drawn.
    expect(getComputedStyle(slot.getByText('Ad failed to load').element()).color).toBe('rgb(255, 255, 255)');
  });
});

describe('banner strip', () => {
  it('shows a 320 by 50 test banner centred under a 0.5 px black line at the bottom of the dashboard', async () => {
    const fake = createFakePlatform();
    await renderApp(config, fake);
    const banner = page.getByRole('img', { name: 'Test banner ad' });
    await expect.element(banner).toBeVisible();
    const strip = document.querySelector('.banner-strip') as HTMLElement;
    const box = document.querySelector('.banner-box') as HTMLElement;
    const line = getComputedStyle(strip, '::before');
    expect([line.height, line.backgroundColor, line.marginBottom]).toEqual(['0.5px', 'rgb(0, 0, 0)', '16px']);
    const boxRect = box.getBoundingClientRect();
    // The strip starts with the 0.5 px line and its 16 px margin, so the box begins 16 + 0.5 =
    // 16.5 px below the strip's top.
    expect(boxRect.top - strip.getBoundingClientRect().top).toBeCloseTo(16.5, 1);
    expect([boxRect.width, boxRect.height]).toEqual([320, 50]);
    // Centred means equal space left and right: in a window 360 px wide, (360 - 320) / 2 = 20 px.
    expect(boxRect.left).toBeCloseTo((window.innerWidth - 320) / 2, 0);
    expect(strip.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);
    expect(fake.console.lines()).toContain('AdmobBanner _personalizedAds is false');
  });

  it('is absent on the About screen', async () => {
    const about = shipped.screens.find((entry) => entry.screenConfig().route === '/about')!.screenConfig();
    await renderApp({ ...config, homeRoute: about.route });
    // The heading is awaited first, since before the screen is drawn there is no strip either and
    // the next check would prove nothing.
    await expect.element(page.getByRole('heading', { name: about.title })).toBeVisible();
    expect(document.querySelector('.banner-strip')).toBeNull();
  });

  it('keeps its 320 by 50 box empty when the banner fails to load', async () => {
    await renderApp(config, withAds({ banner: ['noFill'] }));
    await expect.poll(() => document.querySelector('.banner-box')).not.toBeNull();
    // The box is empty before the network answers as well, so the failure gets 50 ms to arrive
    // before the box is inspected.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((document.querySelector('.banner-box') as HTMLElement).childElementCount).toBe(0);
    expect((document.querySelector('.banner-box') as HTMLElement).getBoundingClientRect().height).toBe(50);
  });
});
