/**
 * The view-transition name of a shared-element tag. Tags such as "9" are not valid CSS
 * identifiers on their own (an identifier cannot start with a digit), so the tag is escaped:
 * the name stays exactly the tag, and the grid tile and the viewer page of a position match.
 */
export function viewTransitionName(tag: string): string {
  return CSS.escape(tag);
}
