import type { ReactNode } from 'react';
import { ThemeSpecContext } from './appContexts';
import type { ThemeSpec } from '../../core/config/ThemeSpec';

/** Draws its children under a configured theme. */
export function ThemeScope({ spec, children }: { spec: ThemeSpec; children: ReactNode }) {
  return <ThemeSpecContext.Provider value={spec}>{children}</ThemeSpecContext.Provider>;
}
