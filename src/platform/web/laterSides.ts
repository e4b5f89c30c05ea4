// The browser sides that only the favourites and the viewer's download use, fetched together at
// the first use of any of them.
export { BrowserFileSaver } from './BrowserFileSaver';
export { CacheKeptPictures } from './CacheKeptPictures';
export { downloadFile } from './downloadFile';
export { IdbFavouritesStore } from './IdbFavouritesStore';
