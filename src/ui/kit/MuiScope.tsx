import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useThemeSpec } from './appContexts';
import { muiThemeFor } from './muiTheme';
import { pageStyleCache } from './styleCache';

/**
 * Where the component library draws: its theme from the surrounding configured theme, its styles
 * under the page's nonce. Only the lazily loaded parts use the library (dialogs, drawer, menus and
 * the screens other than home), so it stays off the way to the home screen.
 */
export function MuiScope({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={pageStyleCache()}>
      <ThemeProvider theme={muiThemeFor(useThemeSpec())}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
