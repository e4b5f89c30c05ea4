import { Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The body's progress indicator, centred. */
export function CentredProgress() {
  return (
    <div className="gallery-centred">
      <CircularProgress aria-label="Loading" />
    </div>
  );
}

/** A message drawn in the body, not as a dialog: heading, text and an optional button. */
export function MessageBox({ title, message, action }: { title: string; message?: string; action?: ReactNode }) {
  return (
    <div className="gallery-centred">
      <div className="gallery-message" role="status">
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        {message !== undefined && (
          <Typography variant="body2" className="gallery-message-text">
            {message}
          </Typography>
        )}
        {action}
      </div>
    </div>
  );
}

export function TryAgainButton({ onClick }: { onClick: () => void }) {
  return <Button onClick={onClick}>Try again</Button>;
}
