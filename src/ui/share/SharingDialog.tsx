/*
 * Turns a declarative MUI dialog into two awaitable steps. The hook returns an element and a
 * dialog object whose methods flip the open state and hand back promises, which the transition's
 * end callbacks resolve. The caller must render the element, or neither promise settles.
 */
import { CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { BusyDialog } from '../../core/share/sharePicture';

interface SharingDialogProps {
  readonly open: boolean;
  readonly onShown: () => void;
  readonly onGone: () => void;
}

/** "Sharing" with a spinner; the user cannot dismiss it. */
function SharingDialog({ open, onShown, onGone }: SharingDialogProps) {
  // No onClose is passed, so Escape and backdrop clicks do nothing.
  return (
    <Dialog open={open} slotProps={{ paper: { 'aria-label': 'Sharing' }, transition: { onEntered: onShown, onExited: onGone } }}>
      <DialogContent dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        <CircularProgress aria-label="Sharing" />
        <Typography>Sharing</Typography>
      </DialogContent>
    </Dialog>
  );
}

/** The sharing dialog as a BusyDialog that resolves once it has fully appeared or gone. */
export function useSharingDialog(): { readonly dialog: BusyDialog; readonly element: ReactNode } {
  const [open, setOpen] = useState(false);
  // Each slot holds one resolver, so calls to the same method must not overlap.
  const waiting = useRef<{ shown?: () => void; gone?: () => void }>({});
  const dialog = useMemo<BusyDialog>(
    () => ({
      show: () =>
        new Promise<void>((resolve) => {
          waiting.current.shown = resolve;
          setOpen(true);
        }),
      close: () =>
        new Promise<void>((resolve) => {
          // Needs an earlier show: an already closed dialog runs no exit transition.
          waiting.current.gone = resolve;
          setOpen(false);
        }),
    }),
    [],
  );
  const element = <SharingDialog open={open} onShown={() => waiting.current.shown?.()} onGone={() => waiting.current.gone?.()} />;
  return { dialog, element };
}
