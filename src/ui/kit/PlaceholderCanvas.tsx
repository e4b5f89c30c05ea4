import { useLayoutEffect, useRef } from 'react';
import { thumbHashToRGBA } from 'thumbhash';

// Each decoded placeholder is at most 32 by 32 pixels; enough are kept for a few galleries' tiles.
const KEPT = 300;
const decoded = new Map<string, ImageData | null>();

/** The pixels of a ThumbHash given in base64, decoded once and kept; null when it cannot be read. */
function placeholderPixels(hash: string): ImageData | null {
  const kept = decoded.get(hash);
  if (kept !== undefined) {
    // Taken to the back, so the placeholders least lately drawn are let go first.
    decoded.delete(hash);
    decoded.set(hash, kept);
    return kept;
  }
  let pixels: ImageData | null;
  try {
    const { w, h, rgba } = thumbHashToRGBA(Uint8Array.from(atob(hash), (character) => character.charCodeAt(0)));
    pixels = new ImageData(new Uint8ClampedArray(rgba), w, h);
  } catch {
    pixels = null;
  }
  decoded.set(hash, pixels);
  if (decoded.size > KEPT) decoded.delete(decoded.keys().next().value!);
  return pixels;
}

/**
 * A picture's placeholder: its ThumbHash drawn into a canvas of a few pixels that the page
 * stretches smoothly, so the picture's colours show before any of its files has arrived. A
 * canvas needs no image address, which the Content Security Policy would have to allow.
 */
export function PlaceholderCanvas({ hash, className }: { hash: string; className: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pixels = placeholderPixels(hash);
  // Drawn before the frame is painted, so the canvas is never shown empty.
  useLayoutEffect(() => {
    if (pixels) canvas.current?.getContext('2d')?.putImageData(pixels, 0, 0);
  }, [pixels]);
  if (!pixels) return null;
  return <canvas ref={canvas} className={className} width={pixels.width} height={pixels.height} data-picture="placeholder" aria-hidden />;
}
