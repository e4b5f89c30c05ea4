// The generator writes the packaged pictures under downloaded_assets/ and every downscaled copy
// (thumbnails, AVIF and WebP tiers) under thumbnails/, both at the asset root.
const pictureFolders = ['downloaded_assets/', 'thumbnails/'];
const pictureExtension = /\.(jpe?g|png|webp|avif)$/i;

/** Whether url names a packaged picture or a copy of one under the asset root at root. */
export function isPictureAddress(url: URL, root: URL): boolean {
  if (url.origin !== root.origin || !pictureExtension.test(url.pathname)) return false;
  return pictureFolders.some((folder) => url.pathname.startsWith(`${root.pathname}${folder}`));
}
