import { thumbHashToDataURL } from 'thumbhash';

// Each placeholder is a PNG of at most 32 by 32 pixels, a few kilobytes as an address; enough are
// kept for a few galleries' tiles.
const KEPT = 300;
const made = new Map<string, string | null>();

function make(hash: string): string | null {
  try {
    return thumbHashToDataURL(Uint8Array.from(atob(hash), (character) => character.charCodeAt(0)));
  } catch {
    return null;
  }
}

/**
 * The data address of a picture's placeholder, its ThumbHash given in base64 drawn as a small PNG
 * that the page stretches smoothly; made once per hash and kept. A data address needs no request,
 * so an image of it has its picture in the frame that puts it up, and a tile costs one plain image
 * rather than a canvas: the browser hands every canvas to the compositor as a resource of its own,
 * which as rows of tiles came into view took most of each frame. Undefined when the hash cannot be read.
 */
export function placeholderAddress(hash: string): string | undefined {
  let address = made.get(hash);
  if (address === undefined) {
    address = make(hash);
    if (made.size === KEPT) made.delete(made.keys().next().value!);
  } else {
    // Taken to the back, so the placeholders least lately asked for are let go first.
    made.delete(hash);
  }
  made.set(hash, address);
  return address ?? undefined;
}

/**
 * Makes the placeholders of pictures about to be shown, one at each idle time of the page, so
 * that the screen putting them up finds them made: each takes a few milliseconds of a phone's time.
 */
export function preparePlaceholders(hashes: readonly (string | undefined)[]): void {
  const waiting = hashes.filter((hash) => hash !== undefined && !made.has(hash));
  const next = () => {
    const hash = waiting.shift();
    if (hash === undefined) return;
    if (!made.has(hash)) placeholderAddress(hash);
    whenIdle(next);
  };
  whenIdle(next);
}

function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(step, 0);
}
