/*
 * Steps through a list of dialog requests by counting the closed ones and using that count as the
 * index of the next. Past the end of the list, or with an empty one, it draws nothing.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { useServices } from '../kit/appContexts';
import { MuiScope } from '../kit/MuiScope';
import { acceptUserAgreement, type StartDialogRequest } from '../../core/startUp/startDialogs';

/** Shows the start dialogs one after the other; none closes by a tap outside it. */
export default function StartDialogHost({ requests }: { requests: readonly StartDialogRequest[] }) {
  const services = useServices();
  // Entries before this index count as closed, so the list must keep its order while the host is
  // mounted.
  const [closed, setClosed] = useState(0);
  const current = requests[closed];
  if (!current) return null;
  const close = () => setClosed((count) => count + 1);
  const agreement = current.kind === 'userAgreement';
  const confirm = () => {
    // The write is not awaited: the dialog closes at once, and a failed write goes to reportError.
    if (agreement) acceptUserAgreement(services.platform.preferences).catch(services.reportError);
    close();
  };
  // Escape closes an ordinary dialog, but an agreement ignores every onClose, leaving ACCEPT as
  // its one way out.
  return (
    <MuiScope>
      <Dialog open onClose={(_event, reason) => reason !== 'backdropClick' && !agreement && close()} aria-labelledby="start-dialog-title">
        <DialogTitle id="start-dialog-title">{current.content.title}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{current.content.body}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={confirm}>{agreement ? 'ACCEPT' : 'OK'}</Button>
        </DialogActions>
      </Dialog>
    </MuiScope>
  );
}
