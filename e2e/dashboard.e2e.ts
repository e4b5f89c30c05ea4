/*
 * Drives the home screen and the search bar through clicks, and reads the results off the top
 * route layer. Each test opens home afresh, then checks what the page shows: card order and late
 * building, scroll kept across a visit to a gallery, addresses handed on or opened in a popup,
 * search results and how back closes them. The last test compares the picture file the browser
 * picked with the card's width in device pixels.
 */
import { expect, test } from '@playwright/test';
import { homeRoute, openHome, topRoute } from './support/appPage';
import { handedToHandlers, recordHandlerLaunches } from './support/launches';

/**
 * The titles that search should list, in list order; `toHaveText` with an array checks count,
 * order and text together.
 */
const galleries = ['Velmora wallpapers2', 'cool neon wallpapers', 'e-girl wallpaper'];

test.describe('dashboard', () => {
  test('shows the ten cards in order, building them as they scroll into view', async ({ page }) => {
    await openHome(page);
    const slots = topRoute(page).locator('.card-slot');
    await expect(slots).toHaveCount(10);
    const kinds = await slots.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-card-kind')));
    expect(kinds).toEqual([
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
    const groups = topRoute(page).locator('.title-list-group');
    const sizes = await groups.evaluateAll((elements) =>
      elements.map((element) => {
        const title = element.querySelector('h2') as HTMLElement;
        return { text: title.textContent, fontSize: getComputedStyle(title).fontSize, height: element.getBoundingClientRect().height };
      }),
    );
    // The first and last group draw their title at size 0, so their heights, 50 and 20, show that
    // they still take up room on the screen.
    expect(sizes.map((group) => group.fontSize)).toEqual(['0px', '30px', '30px', '0px']);
    expect(sizes[0]?.height).toBe(50);
    expect(sizes[3]?.height).toBe(20);

    const moreApps = topRoute(page).getByRole('button', { name: 'more apps' });
    await expect(moreApps).toHaveCount(0);
    // Until the card is built only its slot can match, and afterwards both do; `first` keeps the
    // locator to one element, which the scroll needs.
    await moreApps.or(topRoute(page).locator('.card-slot[data-card-kind="link"]')).first().scrollIntoViewIfNeeded();
    await expect(moreApps).toBeVisible();
  });

  test('a gallery card opens its gallery, and the dashboard keeps its scroll position', async ({ page }) => {
    await openHome(page);
    const scroller = topRoute(page).locator('.dashboard-scroll');
    // Far enough that the card is wholly above the banner strip, so the tap scrolls nothing.
    await scroller.evaluate((element) => element.scrollTo(0, 700));
    await topRoute(page).getByRole('button', { name: 'e-girl wallpaper' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/photogallery_1635032307_5d4f55df68');
    await expect(topRoute(page).getByRole('heading', { name: 'e-girl wallpaper' })).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(700);
  });

  test('the header icons and the link card hand their addresses to the launcher', async ({ page }) => {
    await recordHandlerLaunches(page);
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'Call' }).click();
    await topRoute(page).getByRole('button', { name: 'E-mail' }).click();
    // These two addresses open no page to look at, so the recorded hand-overs are compared, polled
    // as they may come after the click returns.
    await expect.poll(() => handedToHandlers(page)).toEqual(['tel:', 'mailto:contact@builder.example.com']);

    // Waiting starts before the click: a popup opened in between would otherwise be missed.
    const website = page.waitForEvent('popup');
    await topRoute(page).getByRole('button', { name: 'Website' }).click();
    expect((await website).url()).toBe('https://builder.example.com/');

    // The link card is last and built on approach, so its button exists only once the list is near
    // its end.
    await topRoute(page)
      .locator('.dashboard-scroll')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const store = page.waitForEvent('popup');
    await topRoute(page).getByRole('button', { name: 'more apps' }).click();
    expect((await store).url()).toBe('https://store.example.com/search?q=pub%3AVelmora');
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
  });
});

test.describe('search', () => {
  test('"gallery" lists the three galleries and a result opens one', async ({ page }) => {
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    const field = topRoute(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('gallery');
    const results = topRoute(page).getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('listitem')).toHaveText(galleries);
    await topRoute(page).getByRole('button', { name: 'Run search' }).click();
    await expect(results.getByRole('listitem')).toHaveText(galleries);
    await results.getByRole('button', { name: 'cool neon wallpapers' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/photogallery_1635032310_7ae2ba7083');
  });

  test('"About" finds nothing, and back closes the bar before it leaves the screen', async ({ page }) => {
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    await topRoute(page).getByRole('searchbox', { name: 'Search' }).fill('About');
    await expect(topRoute(page).getByText('No matches found')).toBeVisible();
    // The first back is spent on the bar: the results go and the field empties while the route
    // stays home.
    await page.goBack();
    await expect(topRoute(page).getByText('No matches found')).toBeHidden();
    // Located by CSS, which also matches a field hidden from the accessibility tree; `getByRole`
    // would pass it over.
    await expect(topRoute(page).locator('input[type="search"]')).toHaveValue('');
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await expect(topRoute(page).getByRole('button', { name: 'Velmora wallpapers2' })).toBeVisible();
  });

  test('a gallery has the search control too, and the close button clears the results', async ({ page }) => {
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'Velmora wallpapers2' }).click();
    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    await topRoute(page).getByRole('searchbox', { name: 'Search' }).fill('photo');
    await expect(topRoute(page).getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveCount(3);
    await topRoute(page).getByRole('button', { name: 'Close search' }).click();
    await expect(topRoute(page).getByRole('list', { name: 'Search results' })).toBeHidden();
    // With the bar closed by its button, a single back must leave the gallery: no leftover history
    // step may swallow it.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
  });
});

test('card pictures come from the downscaled copy that fits the card at the screen pixel ratio', async ({ page }) => {
  await openHome(page);
  const image = topRoute(page).locator('.card-slot[data-card-kind="gallery"] img').first();
  await expect(image).toBeVisible();
  const { source, width, ratio } = await image.evaluate((element: HTMLImageElement) => ({
    source: new URL(element.currentSrc).pathname,
    width: element.getBoundingClientRect().width,
    ratio: devicePixelRatio,
  }));
  // The copy's width stands in the file name: a path ending in '-800.avif' gives 800, and a name
  // of another form gives NaN, which fails the checks below.
  const copyWidth = Number(/-(\d+)\.avif$/.exec(source)?.[1]);
  expect(source.startsWith('/thumbnails/')).toBe(true);
  expect(copyWidth).toBeGreaterThanOrEqual(Math.min(1200, width * ratio));
  // The smallest tier that covers the card, or 1200 when none does. A card 340 pixels wide at
  // ratio 2 needs 680, so 800; at ratio 4 it needs 1360, so 1200.
  expect([400, 800, 1080, 1200].filter((tier) => tier >= width * ratio)[0] ?? 1200).toBe(copyWidth);
});
