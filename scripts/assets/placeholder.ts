import type { Sharp } from 'sharp';
import { rgbaToThumbHash } from 'thumbhash';

/** ThumbHash takes at most 100 pixels a side; more would only cost time. */
const hashSide = 100;

/** Base64 of the ThumbHash of an upright picture: a few dozen bytes the app can draw while the picture loads. */
export async function placeholderOf(upright: Sharp): Promise<string> {
  const { data, info } = await upright
    .clone()
    .resize(hashSide, hashSide, { fit: 'inside' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Buffer.from(rgbaToThumbHash(info.width, info.height, data)).toString('base64');
}
