/**
 * Which pages of the pager hold what. A whole picture decoded at screen size takes several
 * megabytes, so only the page in view and its neighbours (the only pages a swipe can reveal) hold
 * one; the next ring holds its stand-ins (placeholder, the tile's copy or the thumbnail), so a
 * quick second swipe still lands on a picture, never a blank page.
 */
export type PageContent = 'full' | 'thumbnail' | 'none';

/** What the page at index holds while pictures are held around the page current (the settled one). */
export function pageContent(index: number, current: number): PageContent {
  const distance = Math.abs(index - current);
  if (distance <= 1) return 'full';
  return distance === 2 ? 'thumbnail' : 'none';
}

/** The whole page nearest a pager position (fractional during a swipe), within the pages there are. */
export function nearestPage(position: number, count: number): number {
  return Math.min(Math.max(Math.round(position), 0), Math.max(count - 1, 0));
}
