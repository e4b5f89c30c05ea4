/*
 * Turns two of the gallery cubit's states into a snackbar along the bottom of the screen. A
 * subscription copies the state into a local notice, which then outlives it: later states leave it
 * up until it times out, is closed or is replaced.
 */
import { Button } from '@mui/material';
import { LateSnackbar } from '../kit/LateSnackbar';
import { useEffect, useState } from 'react';
import { cssColor } from '../../core/config/values';
import { useThemeSpec } from '../kit/appContexts';
import type { GalleryCubit } from '../../core/gallery/GalleryCubit';

/**
 * The key sets apart two notices of the same kind, even with equal text.
 */
type Notice =
  { readonly kind: 'error'; readonly message: string; readonly key: number } | { readonly kind: 'restored'; readonly key: number };

const ERROR_NOTICE_MS = 4000;
const RESTORED_NOTICE_MS = 20_000;

/** The gallery's bottom notices: a failed further page, and the connection coming back. */
export function GalleryNotices({ cubit }: { cubit: GalleryCubit }) {
  const theme = useThemeSpec();
  const [notice, setNotice] = useState<Notice | undefined>();
  useEffect(() => {
    // Counts up for each notice, so a second failure gets key 2 after 1 and React mounts a new
    // snackbar whose time starts afresh.
    let key = 0;
    return cubit.subscribe((state) => {
      if (state.kind === 'GalleryLoadMoreError') setNotice({ kind: 'error', message: state.message, key: ++key });
      if (state.kind === 'GalleryConnectionRestored') setNotice({ kind: 'restored', key: ++key });
    });
  }, [cubit]);
  const close = (_event: unknown, reason?: string) => {
    // A click elsewhere on the page leaves the notice up; a timeout clears it.
    if (reason !== 'clickaway') setNotice(undefined);
  };
  if (!notice) return null;
  if (notice.kind === 'error') {
    return (
      <LateSnackbar
        key={notice.key}
        open
        autoHideDuration={ERROR_NOTICE_MS}
        onClose={close}
        message={notice.message}
        slotProps={{
          content: {
            style: {
              backgroundColor: cssColor(theme.colors.errorColor),
              color: cssColor(theme.colorScheme.onError),
              whiteSpace: 'pre-line',
            },
          },
        }}
      />
    );
  }
  return (
    <LateSnackbar
      key={notice.key}
      open
      autoHideDuration={RESTORED_NOTICE_MS}
      onClose={close}
      message="Network connection restored"
      action={
        <Button
          color="inherit"
          size="small"
          onClick={() => {
            // Cleared by hand, since the button does not go through close.
            setNotice(undefined);
            void cubit.refresh();
          }}
        >
          REFRESH
        </Button>
      }
    />
  );
}
