/*
 * Renders the whole app in a browser from the shipped configuration, with fakes standing in for
 * the platform, the preferences and the navigation history. Each case spreads the shipped
 * configuration and overrides only what it needs, mostly the splash, then reads the result from
 * the drawn route layers and from what the fakes recorded. Time moves by advancing the fake clock,
 * so the splash wait costs no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { caughtRenderErrors } from '../platform/testing/caughtRenderErrors';
import { FakeRandomSource } from '../platform/testing/FakeRandomSource';
import { MemoryPreferences } from '../platform/testing/MemoryPreferences';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { FakeNavigationHistory } from '../platform/testing/FakeNavigationHistory';
import type { AppConfig } from '../core/config/AppConfig';
import { readShippedConfiguration } from '../shipped/readConfiguration';
import { renderApp } from './testing/renderApp';
import { expectNoAxeViolations } from './testing/axe';
import { GalleryEntry, type ScreenBuilders } from '../core/config/ScreenEntry';
import type { GalleryScreenConfig } from '../core/config/GalleryScreenConfig';

const shipped = readShippedConfiguration();
const home = shipped.homeRoute;
/**
 * The first gallery in the configuration stands for all; without one this throws while the file
 * loads, before a case runs.
 */
const gallery = shipped.screens.find((entry) => entry instanceof GalleryEntry)!.screenConfig().route;
/**
 * Reads the page afresh on each call and lists routes in document order, so comparisons check the
 * order of the layers too.
 */
const drawnRoutes = () => [...document.querySelectorAll('.route-layer')].map((layer) => layer.getAttribute('data-route'));
/**
 * The inner callback runs one frame after the outer, so a full frame has passed when this
 * resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

function BrokenGallery(): never {
  throw new Error('the gallery could not be drawn');
}

/** A gallery entry whose screen throws while it is drawn. */
class BrokenGalleryEntry extends GalleryEntry {
  /**
   * Only creates the element; the throw comes later, when React renders it. The cast is needed
   * because the caller chooses Screen.
   */
  protected override build<Screen>(_config: GalleryScreenConfig, _builders: ScreenBuilders<Screen>): Screen {
    return (<BrokenGallery />) as Screen;
  }
}

describe('RootApp', () => {
  it('closes a gallery that throws while drawing: the dashboard stays, the notice shows, the error is reported', async () => {
    const caught = caughtRenderErrors();
    // Each replacement keeps its configuration and its card on the home route, so the dashboard
    // still offers the button tapped below.
    const screens = shipped.screens.map((entry) =>
      entry instanceof GalleryEntry
        ? new BrokenGalleryEntry(entry.screenConfig(), new Map([[shipped.homeRoute, entry.cardFor(shipped.homeRoute)!]]))
        : entry,
    );
    const { screen, tracker, history } = await renderApp({ ...shipped, splash: undefined, screens });
    await screen.getByRole('button', { name: 'Velmora wallpapers2' }).click();

    await expect.element(page.getByText('The screen could not be opened.')).toBeVisible();
    expect(tracker.captured.map((entry) => String(entry.error))).toEqual(['Error: the gallery could not be drawn']);
    expect(caught()).toEqual([
      { error: new Error('the gallery could not be drawn'), component: 'The above error occurred in the <BrokenGallery> component.' },
    ]);
    await expect.element(screen.getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
    // Polled because the failed layer may leave the page a little after the notice appears.
    await expect
      .poll(() => [...document.querySelectorAll('.route-layer')].map((layer) => layer.getAttribute('data-route')))
      .toEqual([shipped.homeRoute]);
    // The history must be back at its first entry too, not just the drawn layers.
    expect(history.index).toBe(0);
  });

  it('starts on the home route when no splash is configured', async () => {
    const config: AppConfig = { ...shipped, splash: undefined };
    const { screen } = await renderApp(config);
    await expect.element(screen.getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
    expect(document.querySelector('[data-route="/"]')).toBeNull();
    expect(document.querySelector('.splash')).toBeNull();
  });

  // Crosses three load addresses with and without a splash. A gallery address gets the dashboard
  // beneath it: with a splash, the layers go from ['/'] to [home, gallery].
  it.each([
    { address: '/', splash: true, layers: [home] },
    { address: home, splash: true, layers: [home] },
    { address: gallery, splash: true, layers: [home, gallery] },
    { address: '/', splash: false, layers: [home] },
    { address: home, splash: false, layers: [home] },
    { address: gallery, splash: false, layers: [home, gallery] },
  ])('loaded at $address (splash: $splash) shows $layers', async ({ address, splash, layers }) => {
    // The ad set-up draws its warm-up threshold, then the splash its wait: 3000 ms.
    const fake = createFakePlatform({ random: new FakeRandomSource([0, 0]) });
    await renderApp(splash ? shipped : { ...shipped, splash: undefined }, fake, (app) => app, new FakeNavigationHistory('async', address));
    // The splash, when there is one, comes first and hands over once its wait is over.
    await expect.poll(drawnRoutes).toEqual(splash ? ['/'] : layers);
    // Goes past the 3000 ms wait; without a splash it shows that passing time changes nothing.
    fake.clock.advance(5000);
    await expect.poll(drawnRoutes).toEqual(layers);
    // The poll stops at the first match, so the layers are compared again after a frame to catch
    // one added or dropped late.
    await frame();
    expect(drawnRoutes()).toEqual(layers);
  });

  it('asks for the agreement, which a tap outside does not close, then shows the notice once', async () => {
    const config: AppConfig = {
      ...shipped,
      splash: undefined,
      userAgreement: { title: 'User agreement', body: 'Use this app kindly.' },
      launchNotice: { title: 'Launch notice', body: 'New wallpapers every week.' },
    };
    // Kept in a variable so the case can read back what the app stores.
    const preferences = new MemoryPreferences();
    const { screen } = await renderApp(config, createFakePlatform({ preferences }));
    const agreement = screen.getByRole('dialog', { name: 'User agreement' });
    await expect.element(agreement).toBeVisible();
    // The notice already counts as shown while the agreement is still in front of it.
    expect(preferences.stored('launchNoticeShown')).toBe(true);

    // The dialog itself: the dimmed page behind it is not read and not to be read.
    await expectNoAxeViolations('the agreement dialog', agreement.element());

    // A click lands on the centre by default, where the dialog could take it; the corner offset
    // keeps it outside.
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await expect.element(agreement).toBeVisible();

    await screen.getByRole('button', { name: 'ACCEPT' }).click();
    // Read without polling, so acceptance must be stored by the time the click resolves.
    expect(preferences.stored('licenseAgreementAccepted')).toBe(true);
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    await expect.element(notice).toBeVisible();
    await expectNoAxeViolations('the launch notice', notice.element());
    await page.getByRole('button', { name: 'OK' }).click();
    // The dialog has to leave the document; hiding it would not pass.
    await expect.element(notice).not.toBeInTheDocument();
  });
});
