import type { SnackbarProps } from '@mui/material/Snackbar';
import { lateModule, useLateModule } from './lateModule';

const snackbarCode = lateModule(() => import('@mui/material/Snackbar'));

/** Fetches the snackbar's code ahead of the screens that hold one, so opening them asks nothing more of the network. */
export function prefetchLateSnackbar(): void {
  // Offline: the screen fetches it again.
  snackbarCode.load().catch(() => {});
}

/**
 * The component library's snackbar, with its code fetched once the screen has been drawn: a notice
 * is never part of a screen's first frame, and on a slow link each file of that frame's code costs
 * a round trip. Nothing is shown until the code is here.
 */
export function LateSnackbar(props: SnackbarProps) {
  const Snackbar = useLateModule(snackbarCode)?.default;
  return Snackbar ? <Snackbar {...props} /> : null;
}
