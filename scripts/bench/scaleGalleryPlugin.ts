import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The mode of the bench's build with a gallery of a thousand pictures; never a build to ship. */
export const BENCH_SCALE_MODE = 'bench-scale';

const shippedRows = fileURLToPath(new URL('../../src/shipped/galleryPictureRows.ts', import.meta.url));
const scaledRows = fileURLToPath(new URL('./scaleGalleryRows.ts', import.meta.url));

/** Hands the app the grown picture rows wherever it imports the shipped ones. */
export function scaleGallery(): Plugin {
  return {
    name: 'bench-scale-gallery',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === scaledRows || !source.includes('galleryPictureRows')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === shippedRows ? scaledRows : null;
    },
  };
}
