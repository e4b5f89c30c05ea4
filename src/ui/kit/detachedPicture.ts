import type { SizedPicture } from '../../core/pictures/tieredSources';

// Kept for the life of the page: a loaded picture stays in the memory cache while it is referenced,
// so a picture drawn later finds its file loaded even where no HTTP cache keeps it.
const held: HTMLImageElement[] = [];

/**
 * Starts loading the copy that a <picture> of these sources picks at these sizes, in a picture
 * kept off the page: one drawn later with the same sources and sizes finds that file loaded.
 */
export function detachedPicture({ sources, sizes }: SizedPicture, priority: 'high' | 'auto' = 'auto'): HTMLImageElement {
  const picture = document.createElement('picture');
  for (const [type, srcset] of [
    ['image/avif', sources.avif],
    ['image/webp', sources.webp],
  ] as const) {
    if (srcset === undefined) continue;
    const source = document.createElement('source');
    source.type = type;
    source.srcset = srcset;
    source.sizes = sizes;
    picture.append(source);
  }
  const image = document.createElement('img');
  image.decoding = 'async';
  image.fetchPriority = priority;
  picture.append(image);
  image.src = sources.src;
  held.push(image);
  return image;
}
