import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BrowserClock } from '../../platform/web/BrowserClock';
import { pictureBands } from '../../core/viewer/pictureBands';
import { drawPicture, type Drawn } from './drawPicture';
import { PictureBands } from './PictureBands';
import './viewer.css';

// A picture tall enough for several bands: red rises from top to bottom, blue is full, green none,
// so a row of the white page showing through anywhere has green in it.
const WIDTH = 1200;
const HEIGHT = 3000;

async function gradientPicture(): Promise<string> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 0, HEIGHT);
  gradient.addColorStop(0, 'rgb(0, 0, 255)');
  gradient.addColorStop(1, 'rgb(255, 0, 255)');
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

/** The colour of each row down the middle of the element as the screen shows it. */
async function screenRows(element: HTMLElement): Promise<{ red: number; green: number }[]> {
  const shot = await page.screenshot({ element, save: false });
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const column = context.getImageData(Math.floor(bitmap.width / 2), 0, 1, bitmap.height).data;
  return Array.from({ length: bitmap.height }, (_, row) => ({ red: column[row * 4]!, green: column[row * 4 + 1]! }));
}

describe('drawPicture', () => {
  let address: string | undefined;
  const bands = new PictureBands();
  afterEach(() => {
    document.body.replaceChildren();
    if (address) URL.revokeObjectURL(address);
  });

  // Drawn enlarged as a phone's screen enlarges it, so the bands meet at fractions of its pixels.
  it.each([131.3, 140.7, 157.45, 230.15])(
    'shows the whole picture in bands, each in its place, in a box %d pixels high',
    async (boxHeight) => {
      address = await gradientPicture();
      const target = document.createElement('div');
      target.className = 'viewer-picture-drawn';
      target.style.cssText = `position: absolute; left: 0; top: 1.37px; width: 60px; height: ${boxHeight}px; transform: scale(2.625); transform-origin: 0 0`;
      document.body.style.background = '#fff';
      document.body.append(target);
      const drawn = await new Promise<Drawn>((resolve) => drawPicture(target, [address!], new BrowserClock(), bands, resolve));
      expect(drawn).toEqual({ outcome: 'drawn', address, width: WIDTH, height: HEIGHT });
      expect(target.querySelectorAll('canvas')).toHaveLength(pictureBands(WIDTH, HEIGHT).length);
      await frames(2);

      // The edge rows blend with the page; the rows between are the picture's.
      const rows = (await screenRows(target)).slice(2, -2);
      expect(rows.filter(({ green }) => green > 24)).toEqual([]);
      const descents = rows.slice(1).filter(({ red }, row) => red < rows[row]!.red - 2);
      expect(descents).toEqual([]);
      expect(rows.at(-1)!.red - rows[0]!.red).toBeGreaterThan(200);
    },
  );

  it('gives its bands back when released, as the page lets go of the picture', async () => {
    address = await gradientPicture();
    const target = document.createElement('div');
    document.body.append(target);
    await new Promise<Drawn>((resolve) => {
      const release = drawPicture(target, [address!], new BrowserClock(), bands, (drawn) => {
        release();
        resolve(drawn);
      });
    });
    expect(target.querySelectorAll('canvas')).toHaveLength(0);
  });
});
