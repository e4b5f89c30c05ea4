/**
 * The cache the page keeps the favourites' pictures in (the platform's kept pictures write it);
 * the worker answers pictures from it before any other.
 */
export const KEPT_PICTURES_CACHE = 'favourites';
