/*
 * Draws the rate prompt purely from its props: whether it shows, what it says and what each choice
 * does are decided by the caller. It holds no state, so pressing a button or dismissing it closes
 * nothing until the caller passes a new open value.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { MuiScope } from '../kit/MuiScope';

export interface RatePromptDialogProps {
  readonly open: boolean;
  /**
   * Drawn with pre-line, so line breaks in the text are kept while runs of spaces collapse.
   */
  readonly message: string;
  readonly onRate: () => void;
  readonly onLater: () => void;
  readonly onRefuse: () => void;
  /** Closing without a button: back, or a tap outside the dialog. */
  readonly onDismiss: () => void;
}

/** The rate dialog: title, message and its three buttons. */
export default function RatePromptDialog({ open, message, onRate, onLater, onRefuse, onDismiss }: RatePromptDialogProps) {
  return (
    <MuiScope>
      <Dialog open={open} onClose={onDismiss} aria-labelledby="rate-prompt-title" aria-describedby="rate-prompt-message">
        <DialogTitle id="rate-prompt-title">Rate app</DialogTitle>
        <DialogContent>
          <DialogContentText id="rate-prompt-message" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap' }}>
          <Button onClick={onRate}>RATE</Button>
          <Button onClick={onLater}>MAYBE LATER</Button>
          <Button onClick={onRefuse}>NO THANKS</Button>
        </DialogActions>
      </Dialog>
    </MuiScope>
  );
}
