import { Button } from '@mui/material';
import { LateSnackbar } from '../kit/LateSnackbar';
import type { PictureRetries } from '../../core/gallery/PictureRetries';
import { useHolderState } from '../kit/useHolderState';

export const offlinePicturesText = "You're offline. These pictures will load when you're back online.";
export const failedPicturesText = 'Some pictures could not be loaded.';

/**
 * While pictures of the gallery have failed, says why, as far as the device can tell, and offers
 * to try them again; they are tried again by themselves once the device is back online.
 */
export function PictureFailureNotice({ retries }: { retries: PictureRetries }) {
  const { failed, offline } = useHolderState(retries);
  return (
    <LateSnackbar
      // Once the check has told whether the device is offline, so the words do not change under the reader.
      open={failed > 0 && offline !== undefined}
      message={offline ? offlinePicturesText : failedPicturesText}
      action={
        <Button color="inherit" size="small" onClick={() => retries.retry()}>
          Try again
        </Button>
      }
    />
  );
}
