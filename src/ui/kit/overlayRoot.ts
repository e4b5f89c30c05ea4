/**
 * Where drawers, menus and dialogs are drawn: a layer over the route stack inside the app's
 * column, so on wide screens they stay in the column instead of spreading over the page.
 */
export const overlayRootId = 'overlay-root';

/** The overlay layer, or nothing outside the app, where the toolkit falls back to the page body. */
export function overlayRoot(): HTMLElement | null {
  return document.getElementById(overlayRootId);
}
