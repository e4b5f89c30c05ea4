/** The route of the favourites screen, an address of its own. */
export const favouritesRoute = '/favourites';
