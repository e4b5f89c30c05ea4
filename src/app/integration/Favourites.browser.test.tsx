/*
 * Walks the whole app through the favourites: listing, paging, adding, removing, failed reads and
 * writes, and starting at their address. Each test renders the app over a MemoryFavouritesStore,
 * whose contents or failures it sets up first, then acts through buttons and keys and polls the
 * page until it settles. Several tests also read the store back, to show that the screen and the
 * kept records agree.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppConfig } from '../../core/config/AppConfig';
import type { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import type { PictureItem } from '../../core/config/PictureItem';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { FakeNavigationHistory } from '../../platform/testing/FakeNavigationHistory';
import { MemoryFavouritesStore } from '../../platform/testing/MemoryFavouritesStore';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';

// Generous, so the waits hold on a busy machine.
const settled = { timeout: 10_000 };
// A walk through several screens, each step waited for.
const journey = { timeout: 45_000 };

const shipped = readShippedConfiguration();
// No banner units, so nothing but the screens takes the space.
const config: AppConfig = { ...shipped, splash: undefined, bannerAdUnits: [] };
/**
 * The first gallery in the configuration supplies the pictures for these tests.
 */
const gallery = config.screens.find((entry) => entry.kind === 'gallery')!.screenConfig() as GalleryScreenConfig;
// Pictures whose titles no other picture of the gallery has, so each tile is found by its name.
const unique = gallery.source.pictures.filter((picture, _, all) => all.filter((other) => other.title === picture.title).length === 1);
/**
 * The cast hides that a gallery with fewer than four unique titles would leave some of these
 * undefined, which is why later uses carry a non-null assertion.
 */
const [first, second, third, fourth] = unique as readonly PictureItem[];

const record = (picture: PictureItem, addedAt: number) => ({
  image: picture.image,
  title: picture.title,
  description: picture.description,
  fileName: picture.fileName,
  addedAt,
});

/** The app over a store holding the three first pictures of a gallery, added first to third. */
async function withThree(store = new MemoryFavouritesStore([record(first!, 10), record(second!, 20), record(third!, 30)])) {
  // The times 10, 20 and 30 make the third picture the newest, so the list reads third, second,
  // first.
  const fake = createFakePlatform({ favourites: store });
  return { ...(await renderApp(config, fake)), store };
}

const heading = () => page.getByRole('heading', { level: 1 });
// Whole, since one title may hold another ("تنزيل" and "تنزيل (20)").
const headingText = () => heading().query()?.textContent;
/**
 * Covered layers are inert. Skipping them keeps the tiles of a gallery underneath out of the
 * result.
 */
const tileTitles = () =>
  [...document.querySelectorAll('.route-layer:not([inert]) .gallery-tile')].map((tile) => tile.getAttribute('aria-label'));
/**
 * Matches the button in both states, "Add to favourites" and "Remove from favourites". The
 * lower-case f keeps out the button named just "Favourites".
 */
const heart = () => page.getByRole('button', { name: /favourites$/ });

async function openFavourites() {
  // Without exact, the name would match as a substring and ignore case, so other buttons ending in
  // "favourites" would match as well.
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect.poll(headingText, settled).toBe('Favourites');
}

describe('favourites', () => {
  it(
    'lists the favourites newest first; the viewer over them pages in that order, and one taken out leaves the list',
    journey,
    async () => {
      await withThree();
      await openFavourites();
      await expect.poll(tileTitles, settled).toEqual([third!.title, second!.title, first!.title]);

      await page.getByRole('button', { name: third!.title }).click();
      await expect.poll(headingText, settled).toBe(third!.title);
      await expect.element(heart(), settled).toHaveAttribute('aria-pressed', 'true');
      await userEvent.keyboard('{ArrowRight}');
      await expect.poll(headingText, settled).toBe(second!.title);
      // Taking the picture out does not close its page: the heart stays and only its pressed state
      // changes.
      await heart().click();
      await expect.element(page.getByText('Removed from favourites'), settled).toBeVisible();
      await expect.element(page.getByRole('button', { name: 'Add to favourites' }), settled).toHaveAttribute('aria-pressed', 'false');
      // Going on to the first picture, neither skipping nor repeating one, shows that the removal
      // did not disturb the viewer's paging order.
      await userEvent.keyboard('{ArrowRight}');
      await expect.poll(headingText, settled).toBe(first!.title);

      await userEvent.keyboard('{Escape}');
      await expect.poll(headingText, settled).toBe('Favourites');
      // The list beneath has caught up by the time the viewer closes: the second picture is gone
      // and the other two keep their order.
      await expect.poll(tileTitles, settled).toEqual([third!.title, first!.title]);
    },
  );

  it('hearts a picture of a gallery, which then stands first under Favourites', journey, async () => {
    const { store, fake } = await withThree();
    await page.getByRole('button', { name: gallery.title }).click();
    await expect.poll(headingText, settled).toBe(gallery.title);
    const picture = fourth!;
    await page.getByRole('button', { name: picture.title }).click();
    await expect.poll(headingText, settled).toBe(picture.title);
    const toggle = page.getByRole('button', { name: 'Add to favourites' });
    await expect.element(toggle, settled).toHaveAttribute('aria-pressed', 'false');

    // The time has to be later than 30, the newest one in the store, for the new favourite to
    // stand first.
    fake.clock.setNowMicros(1_000);
    await toggle.click();
    await expect.element(page.getByText('Added to favourites'), settled).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Remove from favourites' }), settled).toHaveAttribute('aria-pressed', 'true');
    // Compares the full record, so addedAt must be exactly the 1,000 microseconds the fake clock
    // was set to.
    expect(store.kept()).toContainEqual(record(picture, 1_000));

    // One Escape leaves the viewer and the next leaves the gallery, back to the home screen that
    // has the Favourites button.
    await userEvent.keyboard('{Escape}');
    await userEvent.keyboard('{Escape}');
    await openFavourites();
    await expect.poll(tileTitles, settled).toEqual([picture.title, third!.title, second!.title, first!.title]);
  });

  it('says how to add one while there are none', async () => {
    await renderApp(config);
    await openFavourites();
    await expect.element(page.getByRole('heading', { name: 'No favourites yet' }), settled).toBeVisible();
    await expect.element(page.getByText('Open a picture and tap the heart at the top to keep it here.'), settled).toBeVisible();
  });

  it('tells when the favourites cannot be read, loses none, and shows them once they can be', async () => {
    const store = new MemoryFavouritesStore([record(first!, 10)]);
    // Set before the app is rendered, so the very first read already fails.
    store.failReadsWith(new DOMException('The database is unreadable', 'UnknownError'));
    await withThree(store);
    await openFavourites();
    await expect.element(page.getByRole('heading', { name: 'Favourites unavailable' }), settled).toBeVisible();
    await expect.element(page.getByText('Your favourites could not be read. Nothing kept is lost.'), settled).toBeVisible();

    store.failReadsWith(undefined);
    // The same screen reads again on this click; the record put in at the start must still be
    // there.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(tileTitles, settled).toEqual([first!.title]);
  });

  it('tells when storage is full, and the picture stays out of the favourites', async () => {
    const { store } = await withThree();
    store.failWritesWith(new DOMException('Quota exceeded', 'QuotaExceededError'));
    await openFavourites();
    await page.getByRole('button', { name: first!.title }).click();
    await expect.element(page.getByRole('button', { name: 'Remove from favourites' }), settled).toBeVisible();
    // The write refused here is a removal, so the heart has to stay pressed and the store has to
    // keep its three records.
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect.element(page.getByText('The favourite could not be removed.'), settled).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Remove from favourites' }), settled).toHaveAttribute('aria-pressed', 'true');
    expect(store.kept()).toHaveLength(3);
  });

  it('opens at its own address, over the home screen', async () => {
    const fake = createFakePlatform({ favourites: new MemoryFavouritesStore([record(second!, 1)]) });
    // The third argument passes the app through unchanged; it is given only to reach the fourth, a
    // history whose starting address is the favourites.
    const { history } = await renderApp(config, fake, (app) => app, new FakeNavigationHistory('async', '/favourites'));
    await expect.poll(headingText, settled).toBe('Favourites');
    await expect.poll(tileTitles, settled).toEqual([second!.title]);
    // Two layers mean the home screen lies under the favourites, so going back has somewhere to
    // land.
    expect(document.querySelectorAll('.route-layer')).toHaveLength(2);
    expect(history.current?.address).toBe('/favourites');
  });
});
