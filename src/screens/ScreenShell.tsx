import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../app/config/ScreenConfig';

/** The common frame of a screen: app bar with the title over the screen's content. */
export function ScreenShell({ config, children }: { config: ScreenConfig; children?: ReactNode }) {
  return (
    <div className="screen-shell">
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6">
            {config.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <main className="screen-body">{children}</main>
    </div>
  );
}
