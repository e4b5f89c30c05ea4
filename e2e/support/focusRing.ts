import { expect, type Locator } from '@playwright/test';
import sharp from 'sharp';

const navy = [0x0c, 0x21, 0x5a] as const;

/**
 * Expects the focus ring to be seen where a person sees it: on the drawn element, just inside each
 * of its four edges, the ring's navy over whatever the element shows there.
 */
export async function expectRingSeen(element: Locator): Promise<void> {
  const shot = await element.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const inset = Math.max(1, Math.round(info.width / 200));
  const at = (x: number, y: number) => {
    const offset = (y * info.width + x) * info.channels;
    return [data[offset], data[offset + 1], data[offset + 2]];
  };
  const middleX = Math.round(info.width / 2);
  const middleY = Math.round(info.height / 2);
  const edges = {
    top: at(middleX, inset),
    bottom: at(middleX, info.height - 1 - inset),
    left: at(inset, middleY),
    right: at(info.width - 1 - inset, middleY),
  };
  for (const [edge, pixel] of Object.entries(edges)) {
    const distance = Math.max(...pixel.map((channel, index) => Math.abs((channel ?? 0) - navy[index]!)));
    expect(distance, `the ring's navy at the ${edge} edge, found rgb(${pixel.join(', ')})`).toBeLessThanOrEqual(12);
  }
}
