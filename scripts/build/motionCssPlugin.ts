import type { Plugin } from 'vite';
import { motionCss } from '../../src/ui/kit/motion.ts';

export const MOTION_CSS_MODULE = 'virtual:motion.css';
// Ends in .css, so the bundler treats the module as a stylesheet.
const resolvedId = `\0${MOTION_CSS_MODULE}`;

/** Provides the animation durations of src/ui/kit/motion.ts as a stylesheet of custom properties. */
export function motionCssModule(): Plugin {
  return {
    name: 'motion-css',
    resolveId: (id) => (id === MOTION_CSS_MODULE ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? motionCss() : undefined),
  };
}
