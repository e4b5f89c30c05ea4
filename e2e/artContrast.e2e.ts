import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { galleries, openGallery, openHome, topRoute } from './support/appPage';
import { openPicture } from './support/wallpaperFlow';

/** An sRGB colour with its alpha, channels 0 to 255. */
interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function channelLuminance(value: number): number {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Omit<Rgba, 'a'>): number {
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

/** WCAG contrast ratio of a colour drawn with its alpha over an opaque pixel. */
function contrastOver(front: Rgba, back: Omit<Rgba, 'a'>): number {
  const alpha = front.a / 255;
  const mixed = {
    r: front.r * alpha + back.r * (1 - alpha),
    g: front.g * alpha + back.g * (1 - alpha),
    b: front.b * alpha + back.b * (1 - alpha),
  };
  const [light, dark] = [luminance(mixed), luminance(back)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The configured colour of an element, as the page computes it (text colour, or an icon's fill). */
async function drawnColour(element: Locator, property: 'color' | 'fill'): Promise<Rgba> {
  const text = await element.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
  const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return { r, g, b, a: a * 255 };
}

/**
 * The pixels behind an element: a screenshot of its box with the element itself hidden, so
 * what is sampled is the art and whatever else lies under it.
 */
async function pixelsBehind(page: Page, element: Locator): Promise<Omit<Rgba, 'a'>[]> {
  const box = await element.boundingBox();
  if (!box) throw new Error(`${element} has no box`);
  await element.evaluate((node) => node.style.setProperty('visibility', 'hidden'));
  const shot = await page.screenshot({ clip: box, scale: 'css', animations: 'disabled' });
  await element.evaluate((node) => node.style.removeProperty('visibility'));
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const pixels: Omit<Rgba, 'a'>[] = [];
  for (let at = 0; at < info.width * info.height * 3; at += 3) pixels.push({ r: data[at], g: data[at + 1], b: data[at + 2] });
  return pixels;
}

/**
 * The contrast that all but the worst 2% of the pixels behind the element reach: picture detail
 * such as a single bokeh dot may dip lower, the art around the element may not.
 */
async function contrastBehind(page: Page, element: Locator, property: 'color' | 'fill'): Promise<number> {
  const colour = await drawnColour(element, property);
  const ratios = (await pixelsBehind(page, element)).map((pixel) => contrastOver(colour, pixel)).sort((x, y) => x - y);
  return ratios[Math.floor(ratios.length * 0.02)];
}

test.describe('legible generated art', () => {
  test('the header icons and title, and every card title, stand at 3:1 or more over the art behind them', async ({ page }) => {
    await openHome(page);
    const home = topRoute(page);
    // The pictures settle in before they are measured.
    await expect(home.locator('.screen-background')).toHaveJSProperty('complete', true);
    await page.clock.runFor(1000);

    const measured: Record<string, number> = {};
    for (const name of ['Search', 'About', 'Call', 'Website', 'E-mail']) {
      const icon = home.getByRole('button', { name, exact: true }).locator('svg, i, span').first();
      measured[`${name} icon`] = await contrastBehind(page, icon, 'color');
    }
    measured['title'] = await contrastBehind(page, home.locator('.dashboard-title'), 'color');

    const viewportHeight = page.viewportSize()?.height ?? 0;
    const scroller = home.locator('.dashboard-scroll');
    const height = await scroller.evaluate((element) => element.scrollHeight);
    for (let top = 0; top < height; top += 320) {
      await scroller.evaluate((element, y) => element.scrollTo(0, y), top);
      const titles = home.locator('.card-title');
      for (let i = 0; i < (await titles.count()); i++) {
        const title = titles.nth(i);
        const box = await title.boundingBox();
        if (!(await title.isVisible()) || !box?.height) continue;
        await expect(title.locator('xpath=ancestor::*[contains(@class, "image-card")]//img')).toHaveJSProperty('complete', true);
        if (!box || box.y < 0 || box.y + box.height > viewportHeight) continue;
        measured[`card "${await title.textContent()}"`] = await contrastBehind(page, title, 'color');
      }
    }
    expect(Object.keys(measured).filter((key) => key.startsWith('card')).length).toBeGreaterThanOrEqual(4);
    for (const [element, ratio] of Object.entries(measured)) expect(ratio, element).toBeGreaterThanOrEqual(3);
  });
});

/** The contrast of an element's text colour on its own background colour. */
async function ownContrast(element: Locator): Promise<number> {
  const colour = await drawnColour(element, 'color');
  const back = await element.evaluate((node) => getComputedStyle(node).backgroundColor);
  const [r = 0, g = 0, b = 0] = (back.match(/[\d.]+/g) ?? []).map(Number);
  return contrastOver(colour, { r, g, b });
}

test.describe('legible on-colours', () => {
  test('the native ad and the viewer buttons draw their texts at 4.5:1 or more', async ({ page }) => {
    await openHome(page);
    const card = topRoute(page).locator('.card-slot[data-card-kind="nativeAd"]').first();
    await card.scrollIntoViewIfNeeded();
    const ad = card.getByRole('group', { name: 'Test native ad' });
    await expect(ad).toBeVisible();
    const measured: Record<string, number> = {};
    for (const part of ['headline', 'advertiser', 'body', 'store', 'price']) {
      measured[`native ad ${part}`] = await contrastBehind(page, ad.locator(`.test-native-ad-${part}`), 'color');
    }
    measured['native ad call to action'] = await ownContrast(ad.locator('.test-native-ad-action'));

    await openGallery(page, galleries[0].title);
    await openPicture(page, 1);
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
      measured[`viewer ${name}`] = await ownContrast(topRoute(page).getByRole('button', { name }));
    }
    for (const [element, ratio] of Object.entries(measured)) expect(ratio, element).toBeGreaterThanOrEqual(4.5);
  });
});
