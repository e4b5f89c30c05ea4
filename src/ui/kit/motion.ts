/**
 * The durations, in milliseconds, of the animations whose end a view waits for. Each is written
 * only here: the build hands them to the stylesheets as custom properties of the page
 * (`virtual:motion.css`, made by motionCss), and the views time their waits with the same numbers.
 */
export const motionMs = { routeEnter: 300, routeLeave: 250, refreshDismiss: 200 } as const;

/** The custom property a duration goes by in the stylesheets: routeEnter is --route-enter-duration. */
export function durationProperty(name: keyof typeof motionMs): string {
  return `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}-duration`;
}

/** The stylesheet declaring every duration as a custom property of the page. */
export function motionCss(): string {
  const declarations = Object.entries(motionMs).map(([name, ms]) => `  ${durationProperty(name as keyof typeof motionMs)}: ${ms}ms;`);
  return `:root {\n${declarations.join('\n')}\n}\n`;
}
