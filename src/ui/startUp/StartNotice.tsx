import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { splashRoute } from '../../core/config/routes';
import type { CurrentRouteHolder } from '../../core/navigation/CurrentRouteHolder';
import { useHolderState } from '../kit/useHolderState';
import { MuiScope } from '../kit/MuiScope';

export const updateNoticeText = 'App updated to the latest version';
export const nothingKeptNoticeText = 'This browser blocks storage, so nothing will be kept.';

/** What a start has to tell the person once: that nothing can be kept, or that the app is new. */
export type StartNoticeKind = 'nothingKept' | 'updated';

/** Tells the person, once the splash has gone, what this start is different in. */
export default function StartNotice({ currentRoute, kind }: { currentRoute: CurrentRouteHolder; kind: StartNoticeKind }) {
  const route = useHolderState(currentRoute);
  const [open, setOpen] = useState(true);
  if (route === splashRoute) return null;
  return (
    <MuiScope>
      <Snackbar
        open={open}
        autoHideDuration={4000}
        onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
        message={kind === 'nothingKept' ? nothingKeptNoticeText : updateNoticeText}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </MuiScope>
  );
}
