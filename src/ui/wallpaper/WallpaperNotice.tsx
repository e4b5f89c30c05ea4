import { Snackbar } from '@mui/material';

/** A short notice of the flow; serial tells two equal notices in a row apart. */
export interface Notice {
  readonly serial: number;
  readonly text: string;
  readonly tone: 'primary' | 'error';
}

const NOTICE_MS = 4000;

/** The notice at the bottom of the screen for four seconds, on the primary or error colours. */
export function WallpaperNotice({ notice, onClose }: { notice: Notice | undefined; onClose: () => void }) {
  return (
    <Snackbar
      key={notice?.serial}
      open={notice !== undefined}
      autoHideDuration={NOTICE_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      message={notice?.text}
      slotProps={{
        content: {
          sx: notice ? { bgcolor: `${notice.tone}.main`, color: `${notice.tone}.contrastText` } : undefined,
        },
      }}
    />
  );
}
