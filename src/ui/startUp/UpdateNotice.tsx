/*
 * Shows a snackbar once the current route is no longer the splash, until it times out or is
 * dismissed.
 */
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { splashRoute } from '../../core/config/routes';
import type { CurrentRouteHolder } from '../../core/navigation/CurrentRouteHolder';
import { useHolderState } from '../kit/useHolderState';
import { MuiScope } from '../kit/MuiScope';

export const updateNoticeText = 'App updated to the latest version';

/** Tells the person, once the splash has gone, that this start runs a new version of the app. */
export default function UpdateNotice({ currentRoute }: { currentRoute: CurrentRouteHolder }) {
  const route = useHolderState(currentRoute);
  const [open, setOpen] = useState(true);
  // Must stay below the hooks, whose order may not change between renders. The Snackbar is not
  // mounted before this passes, so its 4000 ms do not run during the splash.
  if (route === splashRoute) return null;
  return (
    <MuiScope>
      <Snackbar
        open={open}
        autoHideDuration={4000}
        onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
        message={updateNoticeText}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </MuiScope>
  );
}
