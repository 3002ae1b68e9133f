/*
 * Draws a dialog with a title and a spinner that has no measured progress.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';

/** Shown while a share is being prepared; the caller makes it not dismissible. */
export function ShareMobileAlertDialog(props: { onClose?: () => void }) {
  // `open` is fixed, so the dialog goes away only when the caller stops drawing it; without
  // `onClose`, Escape and backdrop clicks change nothing.
  return (
    <Dialog open onClose={props.onClose} aria-labelledby="share-dialog-title">
      <DialogTitle id="share-dialog-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress aria-label="Preparing to share" />
        </Box>
      </DialogContent>
    </Dialog>
  );
}
