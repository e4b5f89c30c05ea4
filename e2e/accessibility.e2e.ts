/*
 * Drives the app in a browser and checks its screens and dialogs with axe, the path of keyboard
 * focus, reduced motion, the address bar and the layout on a wide viewport. The tests read the
 * layer stack through topRoute, which is looked up anew on each use, so one expression means the
 * dashboard before a click and the gallery after it. Each step therefore waits for a data-route, a
 * focused element or a visible control before the next one acts. Time is moved by page.clock and
 * not waited out, which is how the splash and the day before the rate dialog pass.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { galleries, homeRoute, openApp, openGallery, openHome, passSplash, topRoute, untilLaunchCounted } from './support/appPage';
import { openPicture } from './support/wallpaperFlow';
import { expectRingSeen } from './support/focusRing';

/**
 * Must stay the route that the card named by galleryCard opens: the keyboard test presses Enter on
 * that card and expects this address, and the address tests load it directly.
 */
const galleryRoute = '/photogallery_1635032307_5d4f55df68';
const galleryCard = 'e-girl wallpaper';
/**
 * 24 × 60 × 60 × 1000 milliseconds. The tests add another 1000, so the clock lands a second past a
 * full day and not on its edge.
 */
const dayMs = 86_400_000;

/**
 * Opens the search bar of the top screen and replaces the field's text. The focus check in between
 * makes sure the bar has finished opening before anything is filled in.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  // Names match by case-insensitive substring unless exact is set, so without it any button whose
  // name merely contains the word would match as well.
  await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = topRoute(page).getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill(text);
}

/**
 * Presses Tab until the control of that name has focus, as a keyboard user walks the page (the
 * card grid builds cards only as they come into view); fails after max presses.
 */
async function tabTo(page: Page, name: string, { max = 40, backwards = false } = {}): Promise<void> {
  // The key is pressed before the first look, so a control that already has focus is not found
  // until focus comes round to it again. With the default max of 40, the 41st press is never made
  // and the error below is thrown.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    // Reads the name inside the page from whatever has focus: the aria-label if there is one,
    // otherwise the trimmed text, otherwise an empty string, which matches no non-empty name.
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
    });
    // A prefix is enough, so a card whose text goes on after its title still counts. Pass a name
    // that no control earlier on the way begins with, or the walk stops there; callers that need
    // one exact element follow up with toBeFocused.
    if (focused === name || focused.startsWith(`${name} `) || focused.startsWith(name)) return;
  }
  // Thrown and not returned, so that a caller never goes on to press Enter on the wrong control.
  throw new Error(`Tab never reached ${name}`);
}

/**
 * Matches the level 1 heading of the top layer alone; headings in layers beneath do not count.
 */
function screenTitle(page: Page, text: string): Locator {
  return topRoute(page).getByRole('heading', { level: 1, name: text });
}

test.describe('accessibility', () => {
  // Evaluated for each test of this group from its viewport, so projects of another width skip
  // them. The groups further down are not covered by it.
  test.skip(({ viewport }) => viewport?.width !== 360, 'checked at 360 by 640');

  test('every screen passes axe', async ({ page }) => {
    // A walk through every screen, each checked once settled: longer than one journey.
    test.setTimeout(90_000);
    // The splash has to be checked before passSplash moves on, hence openApp here where other
    // tests use openHome.
    await openApp(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expectNoAxeViolations(page, 'the splash');
    await passSplash(page);
    await expectNoAxeViolations(page, 'the dashboard');
    // The headings set in a size-0 font are kept from screen readers as they are from the eye.
    await topRoute(page)
      .locator('.dashboard-scroll')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Waits until the end of the dashboard is drawn. The check for absent headings below would
    // also pass on cards that are not built yet, so it has to come after this.
    await expect(topRoute(page).getByRole('button', { name: 'more apps' })).toBeVisible();
    // Attached is all that is asked, since the heading need not be in view at this scroll
    // position.
    await expect(topRoute(page).getByRole('heading', { level: 2, name: 'cool neon wallpapers' })).toBeAttached();
    for (const unseen of ['Rate us', 'Velmora wallpapers2']) {
      // A role query leaves out what is hidden from the accessibility tree, so a count of 0 means
      // that no screen reader is offered the heading, even if its element is in the page.
      await expect(topRoute(page).getByRole('heading', { level: 2, name: unseen })).toHaveCount(0);
    }
    await topRoute(page)
      .locator('.dashboard-scroll')
      .evaluate((element) => element.scrollTo(0, 0));

    await searchFor(page, '');
    await expectNoAxeViolations(page, 'the dashboard with the search bar open');
    await topRoute(page).getByRole('searchbox', { name: 'Search' }).fill('photo');
    await expect(topRoute(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    await expectNoAxeViolations(page, 'the dashboard with search results');
    await topRoute(page).getByRole('listitem').first().getByRole('button').click();
    // The first result may be any gallery, so the test checks only that home is no longer on top.
    await expect(topRoute(page)).not.toHaveAttribute('data-route', homeRoute);
    // axe judges the page as it stands at that moment; waiting for a tile keeps it from passing on
    // a gallery that is still empty.
    await expect(topRoute(page).locator('.gallery-tile').first()).toBeVisible();
    await expectNoAxeViolations(page, 'a gallery');

    await topRoute(page).locator('.gallery-tile').first().click();
    // The viewer's layer carries the word page as its route and not an address, so the same check
    // serves for any picture.
    await expect(topRoute(page)).toHaveAttribute('data-route', 'page');
    await expect(topRoute(page).getByRole('heading', { level: 1 })).toBeFocused();
    await expectNoAxeViolations(page, 'the picture viewer');
    // This favourite is used again further on: the favourites screen is expected to hold exactly
    // this one tile, and removing it there produces the empty state.
    await topRoute(page).getByRole('button', { name: 'Add to favourites' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Preview' }).click();
    await expect(topRoute(page).getByRole('heading', { level: 1, name: /^Preview of / })).toBeFocused();
    await expectNoAxeViolations(page, 'the lock screen preview');
    await topRoute(page).getByRole('button', { name: 'Show the home screen' }).click();
    await expectNoAxeViolations(page, 'the home screen preview');
    // Escape is pressed once, with the preview switched to the home screen, and must lead straight
    // back to the viewer, not to the lock screen preview.
    await page.keyboard.press('Escape');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'page');
    await page.goBack();
    await expect(topRoute(page)).not.toHaveAttribute('data-route', 'page');

    // Back on the home screen, the search that led to the gallery is closed.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await page.keyboard.press('Escape');
    await expect(topRoute(page).getByRole('search')).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'Favourites', exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/favourites');
    await expect(topRoute(page).locator('.gallery-tile')).toHaveCount(1);
    await expectNoAxeViolations(page, 'the favourites');
    await topRoute(page).locator('.gallery-tile').first().click();
    // The warm-up is over, so an interstitial may come first, as before a gallery's viewer.
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    const unheart = topRoute(page).getByRole('button', { name: 'Remove from favourites' });
    // Either outcome ends the wait. The isVisible call on the next line does not wait by itself,
    // so without this it could answer no before the ad has come up.
    await expect(ad.or(unheart)).toBeVisible();
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    // Removes the only favourite, so going back must show the empty screen and not a stale tile.
    await unheart.click();
    await page.goBack();
    await expect(topRoute(page).getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
    await expectNoAxeViolations(page, 'the favourites, empty');

    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expectNoAxeViolations(page, 'About');

    await page.goBack();
    await untilLaunchCounted(page);
    // Jumps the clock ahead after the launch has been counted. The next opening of About then
    // brings up the rate dialog, which the visit to About a few steps earlier was not expected to
    // do.
    await page.clock.fastForward(dayMs + 1000);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectNoAxeViolations(page, 'the rate dialog');
  });

  test('the crop view and the wallpaper and sharing dialogs pass axe', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before openHome; added later, it would miss the app's start.
    await page.addInitScript(() => {
      // Both methods are defined on the prototype, so that is where they are deleted. Without them
      // the browser's own share sheet cannot take over and the app's sharing dialog is what
      // appears.
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
      // The sharing dialog is up only while the share loads its picture, which can take no time
      // at all; a picture load waits here while the page holds one.
      const pageFetch = window.fetch;
      window.fetch = async (input, init) => {
        // fetch accepts a string, a URL or a Request; only a Request needs its url read, the other
        // two turn into the address as strings.
        const address = input instanceof Request ? input.url : String(input);
        // While heldPictures is unset, awaiting undefined lets the load go straight on, so the
        // gallery and the viewer get their pictures as usual. Only loads started after the promise
        // is set, and before it is released, are held.
        if (address.includes('/downloaded_assets/')) await (window as { heldPictures?: Promise<void> }).heldPictures;
        return pageFetch(input, init);
      };
    });
    await openHome(page);
    await openGallery(page, galleries[0].title);
    await openPicture(page, 1);
    await topRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expectNoAxeViolations(page, 'the crop view');
    await topRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const location = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(location).toBeVisible();
    await expectNoAxeViolations(page, 'the wallpaper location dialog');
    await page.keyboard.press('Escape');
    // The dialog must be gone and the viewer's button back before sharing starts, or the Share
    // button would be looked for under a closing dialog.
    await expect(location).toHaveCount(0);
    await expect(topRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // A function cannot be sent from the page to the test, so the test keeps a handle to it and
    // later calls it inside the page.
    const release = await page.evaluateHandle(() => {
      let release = () => {};
      // The promise runs its callback at once, so release already points to resolve when it is
      // returned. The hold is set before Share is clicked, because a load that has started can no
      // longer be caught.
      (window as { heldPictures?: Promise<void> }).heldPictures = new Promise<void>((resolve) => (release = resolve));
      return release;
    });
    await topRoute(page).getByRole('button', { name: 'Share' }).click();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    await expectNoAxeViolations(page, 'the sharing dialog');
    // Lets the held picture load finish, after which the dialog has to close by itself.
    await release.evaluate((done) => done());
    await expect(sharing).toHaveCount(0);
  });

  test('with the keyboard alone: dashboard to gallery to viewer and back, focus returning to what opened each', async ({ page }) => {
    // No interstitial takes over one of the openings.
    await openApp(page, '/?testAds=interstitial:noFill');
    await passSplash(page);
    // After the splash, focus sits on the title; this is the point from which tabTo starts
    // counting its presses.
    await expect(screenTitle(page, 'Velmora wallpapers')).toBeFocused();
    await tabTo(page, galleryCard);
    const card = topRoute(page).getByRole('button', { name: galleryCard });
    // The ring is drawn, white inside navy, so it shows on light and dark pictures alike.
    await expect(card).toHaveCSS('outline-style', 'solid');
    await expect(card).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
    // The computed shadow also contains offsets and spread, so the pattern looks for the navy
    // colour alone.
    await expect(card).toHaveCSS('box-shadow', /rgb\(12, 33, 90\)/);
    await expectRingSeen(card);

    await page.keyboard.press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
    await expect(screenTitle(page, 'e-girl wallpaper')).toBeFocused();
    const tile = topRoute(page).locator('.gallery-tile').first();
    // The label is read from the page, so the test does not depend on which picture comes first.
    // It serves twice: as the target of the Tab walk and as the expected title of the viewer.
    const pictureTitle = (await tile.getAttribute('aria-label')) ?? '';
    await tabTo(page, pictureTitle);
    // tabTo matches text only; this proves that the focused element is the first tile and not
    // another one with the same beginning.
    await expect(tile).toBeFocused();
    // The ring is looked at once the tile has reached its shown phase.
    await expect(tile).toHaveAttribute('data-phase', 'shown');
    await expectRingSeen(tile);

    await page.keyboard.press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'page');
    await expect(screenTitle(page, pictureTitle)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
    // The tile locator goes through topRoute, so with the viewer closed it finds the gallery's
    // tile again. Focus has to be on that tile, not at the top of the screen.
    await expect(tile).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await expect(card).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
    // Back stands before the title.
    await tabTo(page, 'Back', { backwards: true });
    await page.keyboard.press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await expect(card).toBeFocused();
  });

  // One text that finds something and one that does not: focus goes to the result list in the
  // first case and to the empty message in the second. The locators are functions because the page
  // exists only inside a test.
  for (const { text, results } of [
    { text: 'gallery', results: (page: Page) => topRoute(page).getByRole('list', { name: 'Search results' }) },
    { text: 'About', results: (page: Page) => topRoute(page).locator('.search-results-empty') },
  ]) {
    test(`Enter in the search field searches "${text}" and puts the focus on what it found`, async ({ page }) => {
      await openHome(page);
      await tabTo(page, 'Search');
      await page.keyboard.press('Enter');
      // keyboard.type sends keys to whatever has focus, so the field must have it before the text
      // is typed.
      await expect(topRoute(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      await expect(results(page)).toBeFocused();
    });
  }

  test('with the keyboard through set as wallpaper, the focus goes to the crop button and back to SET AS WALLPAPER', async ({ page }) => {
    await openApp(page, '/?testAds=interstitial:noFill');
    await passSplash(page);
    await openGallery(page, galleries[0].title);
    await openPicture(page, 1);
    const setAsWallpaper = topRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    await tabTo(page, 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    const crop = topRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' });
    // The next Enter acts on the focused control, so this check also guarantees that it is the
    // crop button that gets pressed.
    await expect(crop).toBeFocused();
    await page.keyboard.press('Enter');
    const locations = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(locations).toBeVisible();
    await tabTo(page, 'Home screen');
    await page.keyboard.press('Enter');
    await expect(locations).toHaveCount(0);
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    // Focus must return to the button that began the flow, although the crop view and the dialog
    // have come and gone in between.
    await expect(setAsWallpaper).toBeFocused();
  });

  test('the search bar closes on Escape and gives focus back to its button', async ({ page }) => {
    await openHome(page);
    const searchButton = topRoute(page).getByRole('button', { name: 'Search', exact: true });
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    const field = topRoute(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('neon');
    await page.keyboard.press('Escape');
    await expect(topRoute(page).getByRole('search')).toHaveCount(0);
    await expect(searchButton).toBeFocused();
    // The bar uses up this Escape; the app must not take it as a step back as well.
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    // Found by class because the closed bar no longer answers to its role, while its field is
    // still in the page.
    await expect(topRoute(page).locator('.search-bar-field')).toHaveValue('');
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('screens and the search bar change without sliding or fading', async ({ page }) => {
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(topRoute(page)).toHaveCSS('animation-name', 'none');
    await page.goBack();
    // Waits until the layer of About has been removed, so that the search bar is measured with
    // home alone in the page.
    await expect(page.locator('.route-layer')).toHaveCount(1);
    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(topRoute(page).locator('.search-bar')).toHaveCSS('transition-duration', '0s');
    await expect(topRoute(page).locator('.cross-fade-side').first()).toHaveCSS('transition-duration', '0s');
  });
});

test.describe('addresses', () => {
  test('the address names the top screen, and a reload on a gallery lands there with home beneath', async ({ page }) => {
    await openHome(page);
    // The pattern is tied to the end of the address only, so the host and port the tests run on do
    // not matter.
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
    // The start page "/" is no link to a screen: home alone.
    await expect(page.locator('.route-layer')).toHaveCount(1);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));

    // A full page load, not a move inside the app, so the splash runs again before the gallery
    // appears.
    await page.goto(galleryRoute);
    await passSplashTo(page, galleryRoute);
    // The two layers are home and the gallery above it; an address that names no other screen
    // gives one layer, as the tests below check.
    await expect(page.locator('.route-layer')).toHaveCount(2);
    await expect(page).toHaveURL(new RegExp(`${galleryRoute}$`));
    await page.reload();
    await passSplashTo(page, galleryRoute);
    // Going back after the reload shows that home is also in the browser's history and not merely
    // drawn beneath.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  });

  for (const [name, address] of [
    ['an unknown address', '/nothing_here'],
    ["the home screen's own address", homeRoute],
  ]) {
    test(`${name} starts at home, alone`, async ({ page }) => {
      await openApp(page, address);
      await passSplash(page);
      await expect(page.locator('.route-layer')).toHaveCount(1);
      await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
    });
  }
});

/**
 * Like passSplash, but for a start that ends on a given screen above home. The splash must be on
 * top before the clock runs, or its 5 seconds could pass before the app has set its timers.
 */
async function passSplashTo(page: Page, route: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  await page.clock.runFor(5000);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect(page.locator(`.route-layer[data-route="${homeRoute}"]`)).toHaveCount(1);
}

test.describe('wide screens', () => {
  // Replaces the project's phone settings, so any project would run this test at the same desktop
  // size; the skip inside keeps it to one of them.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('a dialog stays in the app column, Escape closes it and then goes back', async ({ page }) => {
    test.skip(test.info().project.name !== 'phone-360', 'one desktop size is enough');
    await openHome(page);
    await untilLaunchCounted(page);
    await page.clock.fastForward(dayMs + 1000);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    const column = await page.locator('.app-root').boundingBox();
    // The backdrop is measured too, since a dialog inside the column could still dim the whole
    // window.
    for (const part of [dialog, page.locator('.MuiBackdrop-root')]) {
      const box = await part.boundingBox();
      // Both edges count: with a column from 460 to 820, a box from 480 to 800 passes and one from
      // 0 to 1280 fails. A missing box makes the expression null, which is not true and so fails
      // as well.
      expect(box && column && box.x >= column.x && box.x + box.width <= column.x + column.width).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    // With the dialog gone, the same key now leaves About. The route check before it shows that
    // the first Escape did not do both.
    await page.keyboard.press('Escape');
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
  });
});
