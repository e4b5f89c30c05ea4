import type { CSSProperties } from 'react';

export interface Duration {
  /** The custom property the stylesheet reads the duration from. */
  readonly property: `--${string}`;
  readonly ms: number;
}

/**
 * The durations of the animations whose end a view waits for. Each is written only here: the
 * view sets it on the animated element as a custom property its stylesheet reads, and times its
 * wait with the same number, so the two cannot drift apart.
 */
export const motion = {
  routeEnter: { property: '--route-enter-duration', ms: 300 },
  routeLeave: { property: '--route-leave-duration', ms: 250 },
  refreshDismiss: { property: '--refresh-dismiss-duration', ms: 200 },
} as const satisfies Record<string, Duration>;

/** The inline style that hands durations to the stylesheet. */
export function motionStyle(...durations: readonly Duration[]): CSSProperties {
  return Object.fromEntries(durations.map(({ property, ms }) => [property, `${ms}ms`]));
}
