/*
 * Supplies one theme spec in two forms: the spec itself through context for the app's components,
 * and the Material UI theme made from it for library components.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ThemeSpecContext } from './appContexts';
import type { ThemeSpec } from '../config/ThemeSpec';
import { muiThemeFor } from './muiTheme';

/** Draws its children under a configured theme. */
export function ThemeScope({ spec, children }: { spec: ThemeSpec; children: ReactNode }) {
  return (
    <ThemeSpecContext.Provider value={spec}>
      <ThemeProvider theme={muiThemeFor(spec)}>{children}</ThemeProvider>
    </ThemeSpecContext.Provider>
  );
}
