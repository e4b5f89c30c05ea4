/*
 * Renders the whole app and reads the dashboard's cards from the document, covering which cards
 * are shown and how large they are. The fake platform's ad settings decide whether a native-ad
 * card survives.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { defaultTestAdSettings } from '../../platform/web/testAdNetworkSettings';
import type { AppConfig } from '../../core/config/AppConfig';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';

/**
 * With no splash the app starts directly on the home route, so the cards appear without waiting
 * out a splash.
 */
const config: AppConfig = { ...readShippedConfiguration(), splash: undefined };

function cardKinds(): (string | null)[] {
  return [...document.querySelectorAll('.card-slot')].map((slot) => slot.getAttribute('data-card-kind'));
}

describe('dashboard card grid', () => {
  // The first native ad gets no fill and the second fills. The full list has ad cards at indexes 2
  // and 6; once the first goes, the other moves up to index 5.
  it('removes a native-ad card whose ad fails, and a new grid starts again from the full list', async () => {
    const failingFirst = createFakePlatform({}, { ...defaultTestAdSettings, latencyMs: 0, native: ['noFill', 'fill'] });
    const first = await renderApp(config, failingFirst);
    // The ad's view, which asks for the failing ad, comes once the card is drawn.
    await expect
      .poll(cardKinds, { timeout: 5000 })
      .toEqual([
        'titleListGroup',
        'gallery',
        'titleListGroup',
        'gallery',
        'titleListGroup',
        'nativeAd',
        'gallery',
        'titleListGroup',
        'link',
      ]);
    const galleryCard = document.querySelector('.card-slot[data-card-kind="gallery"]') as HTMLElement;
    // Index 2 held the removed ad card, so the group now there must start where the gallery card
    // at index 1 ends, leaving no gap.
    const groupAfter = document.querySelectorAll('.card-slot')[2] as HTMLElement;
    expect(groupAfter.getBoundingClientRect().top).toBeCloseTo(galleryCard.getBoundingClientRect().bottom, 0);
    // The queries search the whole document, so the first app has to go before the second is
    // drawn.
    await first.screen.unmount();

    await renderApp(config);
    await expect
      .poll(cardKinds)
      .toEqual([
        'titleListGroup',
        'gallery',
        'nativeAd',
        'titleListGroup',
        'gallery',
        'titleListGroup',
        'nativeAd',
        'gallery',
        'titleListGroup',
        'link',
      ]);
  });

  it('sizes cards by their spans: image cards half as tall as the grid is wide', async () => {
    await renderApp(config);
    await expect.element(page.getByRole('button', { name: 'Velmora wallpapers2' })).toBeVisible();
    const grid = document.querySelector('.card-grid') as HTMLElement;
    const slot = document.querySelector('.card-slot[data-card-kind="gallery"]') as HTMLElement;
    expect(slot.getBoundingClientRect().width).toBeCloseTo(grid.getBoundingClientRect().width, 0);
    // A grid 400 pixels wide needs a card 200 high; precision 0 allows a difference under half a
    // pixel.
    expect(slot.getBoundingClientRect().height).toBeCloseTo(grid.getBoundingClientRect().width / 2, 0);
  });
});
