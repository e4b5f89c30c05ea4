import { Button, Typography } from '@mui/material';

/** Shown in place of a first screen that failed: there is nothing below it to return to. */
export function ScreenFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="screen-failure" role="alert">
      <Typography variant="h6" component="h1">
        This screen could not be shown.
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        TRY AGAIN
      </Button>
    </div>
  );
}
