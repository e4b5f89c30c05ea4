/**
 * Whether the input focus is nowhere a person can see it: on the page body, or on something now
 * hidden or inert (a control of a view that went away).
 */
export function focusLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || focused.closest('[aria-hidden="true"], [inert]') !== null;
}

/** Moves the focus to target when it was lost, so a keyboard user goes on from where they were. */
export function focusIfLost(target: HTMLElement | null | undefined): void {
  if (target?.isConnected && focusLost()) target.focus({ preventScroll: true });
}
