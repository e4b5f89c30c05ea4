/*
 * Checks the screen frame for people who use a keyboard or a screen reader, and for titles written
 * right to left. Both tests render the same gallery home, which has a drawer, an overflow menu and
 * an Arabic title. One runs axe on the closed frame, the open menu and the open drawer in turn,
 * closing each before the next; the other compares computed directions and positions in the bar.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppBarAction } from '../../core/config/AppBarAction';
import type { AppConfig } from '../../core/config/AppConfig';
import { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import { GalleryEntry } from '../../core/config/ScreenEntry';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { aboutAction } from '../../shipped/screenDefaults';
import { renderApp } from '../testing/renderApp';
import { expectNoAxeViolations } from '../testing/axe';

const shipped = readShippedConfiguration();
const arabicTitle = 'تنزيل (23)';

/** The shipped app with its first gallery as the home screen, with a drawer, four actions and a right-to-left title. */
function galleryWithDrawerHome(): AppConfig {
  const original = shipped.screens[0]!.screenConfig() as GalleryScreenConfig;
  // With About added below, this makes four actions, enough for some to move into the overflow
  // menu, where the first test finds Action 3.
  const actions: AppBarAction[] = [1, 2, 3].map((i) => ({ ...aboutAction, menuTitle: `Action ${i}` }));
  const home = new GalleryScreenConfig({
    ...original,
    navigationStyle: 'drawer',
    title: arabicTitle,
    appBarActions: [...actions, aboutAction],
  });
  // The drawer's items stay as shipped here; the home route and the first screen take the changed
  // gallery.
  return { ...shipped, splash: undefined, homeRoute: home.route, screens: [new GalleryEntry(home), ...shipped.screens.slice(1)] };
}

describe('screen frame for keyboard and screen reader users', () => {
  it('passes axe with its menu and drawer open; Escape closes each and focus returns to its button', async () => {
    const { screen } = await renderApp(galleryWithDrawerHome());
    const menuButton = screen.getByRole('button', { name: 'Show menu' });
    await expect.element(menuButton).toBeVisible();
    await expect.element(screen.getByRole('banner')).toBeVisible();
    await expect.element(screen.getByRole('main')).toBeInTheDocument();
    // axe examines the page as it stands, so the landmarks are awaited first. This run covers the
    // frame with nothing open over it.
    await expectNoAxeViolations('a gallery');

    await menuButton.click();
    await expect.element(screen.getByRole('menuitem', { name: 'Action 3' })).toBeVisible();
    await expectNoAxeViolations('the overflow menu');
    await userEvent.keyboard('{Escape}');
    // The menu has to be gone before focus is checked, since focus belongs inside it while it is
    // open.
    await expect.element(screen.getByRole('menu')).not.toBeInTheDocument();
    await expect.element(menuButton).toHaveFocus();

    const drawerButton = screen.getByRole('button', { name: 'Open navigation menu' });
    await drawerButton.click();
    await expect.element(screen.getByRole('navigation', { name: 'Navigation' })).toBeVisible();
    await expectNoAxeViolations('the drawer');
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByRole('navigation', { name: 'Navigation' })).not.toBeInTheDocument();
    // Without this return of focus, a keyboard user would lose their place after closing the
    // drawer.
    await expect.element(drawerButton).toHaveFocus();
  });

  it('lays a right-to-left title out right to left in its own box, leaving the bar left to right', async () => {
    const { screen } = await renderApp(galleryWithDrawerHome());
    const title = screen.getByRole('heading', { level: 1, name: arabicTitle });
    await expect.element(title).toBeVisible();
    const heading = title.element() as HTMLElement;
    expect(getComputedStyle(heading).direction).toBe('rtl');
    // Direction is inherited, so a left-to-right parent proves that the heading sets its own
    // direction instead of taking it from the bar.
    expect(getComputedStyle(heading.parentElement!).direction).toBe('ltr');
    const drawerButton = screen.getByRole('button', { name: 'Open navigation menu' }).element().getBoundingClientRect();
    const menuButton = screen.getByRole('button', { name: 'Show menu' }).element().getBoundingClientRect();
    // Left edges are compared in viewport coordinates: drawer button, then title, then menu
    // button. A bar laid out right to left would reverse this order.
    expect(drawerButton.left).toBeLessThan(heading.getBoundingClientRect().left);
    expect(menuButton.left).toBeGreaterThan(heading.getBoundingClientRect().left);
  });
});
