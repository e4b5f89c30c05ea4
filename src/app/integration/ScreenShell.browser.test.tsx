/*
 * Checks the frame around a screen: its app bar actions, overflow menu, back arrow and navigation
 * drawer. The tests render the shipped configuration with a modified gallery as home, then act on
 * it by clicks, synthetic touches and history. Where it matters whether an opening passes through
 * the screen opener, an interceptor is registered after rendering and before the first click; it
 * notes the routes offered to it and lets them proceed.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppBarAction } from '../../core/config/AppBarAction';
import type { AppConfig } from '../../core/config/AppConfig';
import { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import { GalleryEntry } from '../../core/config/ScreenEntry';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { aboutAction } from '../../shipped/screenDefaults';
import { renderApp } from '../testing/renderApp';
import type { NavigationInterceptor } from '../../core/config/NavigationInterceptor';

const shipped = readShippedConfiguration();

/** The shipped app with its first gallery as the home screen, changed as given, and no splash. */
function withHomeGallery(change: Partial<ConstructorParameters<typeof GalleryScreenConfig>[0]>): AppConfig {
  // The cast is not checked at run time, so the first shipped screen has to be a gallery.
  const original = shipped.screens[0]!.screenConfig() as GalleryScreenConfig;
  // The change is spread last, so its fields win over the shipped ones.
  const home = new GalleryScreenConfig({ ...original, ...change });
  // The changed gallery replaces the shipped one as the home route, as the first screen and as the
  // drawer item at index 2, so that they agree on one config object. The drawer item is replaced
  // by position: reordering the shipped drawer would swap out a different entry.
  return {
    ...shipped,
    splash: undefined,
    homeRoute: home.route,
    screens: [new GalleryEntry(home), ...shipped.screens.slice(1)],
    drawer: {
      ...shipped.drawer,
      items: [
        ...shipped.drawer.items.slice(0, 2),
        { kind: 'item', screen: home, flag1: true, flag2: false },
        ...shipped.drawer.items.slice(3),
      ],
    },
  };
}

function recordingInterceptor(): NavigationInterceptor & { offered: string[] } {
  const offered: string[] = [];
  // push returns the new length, which is at least 1, so the comparison is false: the route is
  // recorded and the opening is declined, leaving the opener to carry on. For the first route,
  // push gives 1, and 1 < 0 is false.
  return { offered, offer: (screen: ScreenConfig) => offered.push(screen.route) < 0, willOpen: () => {} };
}

/**
 * The last action is the unchanged About action and those before it are renamed copies: actions(4)
 * gives Action 1, Action 2, Action 3 and About.
 */
const actions = (count: number): AppBarAction[] =>
  Array.from({ length: count }, (_, i) => (i === count - 1 ? aboutAction : { ...aboutAction, menuTitle: `Action ${i + 1}` }));

/** A touch event on whatever a finger at (x, y) lands on. */
function touch(type: string, x: number, y: number, target = document.elementFromPoint(x, y) ?? document.body) {
  // The identifier stays the same across calls, so that start, moves and end read as one finger.
  const point = new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
  // At touchend the finger has left the surface, so touches is empty while changedTouches still
  // names it. The event bubbles to reach listeners on ancestors of the target.
  target.dispatchEvent(
    new TouchEvent(type, {
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
      bubbles: true,
      cancelable: true,
    }),
  );
}

describe('app bar', () => {
  it('shows two buttons and a two-entry menu for four actions; the About entry pushes About directly', async () => {
    const { screen, services } = await renderApp(withHomeGallery({ appBarActions: actions(4) }));
    const interceptor = recordingInterceptor();
    services.opener.register(interceptor);
    await expect.element(screen.getByRole('button', { name: 'Action 1' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Action 2' })).toBeVisible();
    // This count is taken at once, without retrying; the two awaited buttons above ensure the bar
    // is drawn by then.
    expect(screen.getByRole('button', { name: 'Action 3' }).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: 'Show menu' }).click();
    const entries = page.getByRole('menuitem');
    await expect.element(entries.first()).toBeVisible();
    expect(entries.elements().map((entry) => entry.textContent)).toEqual(['Action 3', 'About']);
    await page.getByRole('menuitem', { name: 'About' }).click();
    await expect.element(page.getByText('VERSION 2.0.10 / 2.2')).toBeVisible();
    // Nothing was offered although About opened, which shows that its action bypasses the opener.
    expect(interceptor.offered).toEqual([]);
  });

  it('shows no leading control on the first screen and a back arrow on a pushed one', async () => {
    const { screen } = await renderApp(withHomeGallery({}));
    await expect.element(screen.getByRole('heading', { name: 'Velmora wallpapers2' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Velmora wallpapers2' })).toBeVisible();
  });
});

describe('drawer', () => {
  it('opens by its button, and an item opens its screen through the opener', async () => {
    const { screen, services, history } = await renderApp(withHomeGallery({ navigationStyle: 'drawer' }));
    const interceptor = recordingInterceptor();
    services.opener.register(interceptor);
    await screen.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('presentation');
    await expect.element(drawer.getByText('Header Title')).toBeVisible();
    // The search is limited to the drawer, so a control of the same name elsewhere on the page
    // cannot match.
    await drawer.getByRole('button', { name: 'cool neon wallpapers' }).click();
    // Exactly one offer is expected. The interceptor declines it, so the screen still opens below.
    expect(interceptor.offered).toEqual(['/photogallery_1635032310_7ae2ba7083']);
    await expect.element(page.getByRole('heading', { name: 'cool neon wallpapers' })).toBeVisible();
    // Polled because the history may be updated after the new heading shows. Home is at index 0,
    // so one push gives index 1 and depth 1.
    await expect.poll(() => history.index).toBe(1);
    expect(history.current).toMatchObject({ depth: 1, routeName: '/photogallery_1635032310_7ae2ba7083' });
  });

  it('opens by a drag from the leading edge, closes on back, and its About entry skips the opener', async () => {
    const { services, history } = await renderApp(withHomeGallery({ navigationStyle: 'drawer' }));
    const interceptor = recordingInterceptor();
    services.opener.register(interceptor);
    await expect.element(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // The drag needs the swipe area in place; a touch sent earlier would land on whatever else
    // lies at the edge.
    await expect.poll(() => document.querySelector('[class*="SwipeArea"]')).not.toBeNull();
    // The target is looked up once and reused, as browsers keep sending a touch's events to the
    // element where it began, even when the finger has moved off it.
    const edge = document.elementFromPoint(5, 300) ?? document.body;
    touch('touchstart', 5, 300, edge);
    // The finger travels from x = 5 to x = 260 in several steps at constant height, so the gesture
    // reads as a horizontal drag rather than a tap.
    for (const x of [40, 100, 180, 260]) touch('touchmove', x, 300, edge);
    touch('touchend', 260, 300, edge);
    const header = page.getByText('Header Title');
    await expect.element(header).toBeVisible();

    history.back();
    // Tests visibility rather than presence, so a closed drawer may stay in the document. Waiting
    // here also ensures that the drawer is shut before its button is clicked again.
    await expect.element(header).not.toBeVisible();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('presentation').getByRole('button', { name: 'About' }).click();
    await expect.element(page.getByText('VERSION 2.0.10 / 2.2')).toBeVisible();
    expect(interceptor.offered).toEqual([]);
    await userEvent.keyboard('{Escape}');
  });
});
