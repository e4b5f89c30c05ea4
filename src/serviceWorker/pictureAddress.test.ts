/*
 * Checks which addresses isPictureAddress accepts, first with the asset root at the top of the
 * origin and then with the root one folder down. No worker or cache takes part: the function only
 * compares two URL objects by origin, file extension and folder prefix.
 */
import { describe, expect, it } from 'vitest';
import { isPictureAddress } from './pictureAddress';

const root = new URL('https://app.example/');

describe('isPictureAddress', () => {
  it.each([
    { name: 'a gallery picture', address: '/downloaded_assets/gallery_1_ab/file_1635032304423.jpg', picture: true },
    { name: 'a PNG card image', address: '/downloaded_assets/linkcard_1_ab/file_1635032490102.png', picture: true },
    { name: 'an AVIF tier', address: '/thumbnails/downloaded_assets/gallery_1_ab/file_16-540.avif', picture: true },
    { name: 'a WebP thumbnail', address: '/thumbnails/downloaded_assets/gallery_1_ab/file_16.webp', picture: true },
    { name: 'the asset manifest', address: '/asset-manifest.json', picture: false },
    { name: 'a file beside the pictures that is no picture', address: '/downloaded_assets/.generated', picture: false },
    { name: 'a script chunk', address: '/assets/gallery-abc.js', picture: false },
    { name: 'a picture on another origin', address: 'https://cdn.example/downloaded_assets/file_1.jpg', picture: false },
  ])('$name: $picture', ({ address, picture }) => {
    // A path resolves against root, while a full address keeps its own origin, so the cdn.example
    // case is refused although its folder and extension would pass.
    expect(isPictureAddress(new URL(address, root), root)).toBe(picture);
  });

  it('looks under the asset root the app is served from', () => {
    const nested = new URL('https://app.example/wallpapers/');
    expect(isPictureAddress(new URL('/wallpapers/downloaded_assets/file_1.jpg', nested), nested)).toBe(true);
    // The accepted prefix here is /wallpapers/downloaded_assets/, so the same folder at the
    // origin's top is refused.
    expect(isPictureAddress(new URL('/downloaded_assets/file_1.jpg', nested), nested)).toBe(false);
  });
});
