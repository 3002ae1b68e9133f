/*
 * Draws the rating question as a Material UI dialog and turns each way of leaving it into a
 * `RateAnswer`. The buttons and `onClose` pop the navigator with that answer; nothing is stored
 * here.
 */
import { useId, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import { useNavigator } from '../navigation/navigator-view.tsx';
import type { RateAnswer } from './rate-app.ts';

/**
 * `open` is fixed, so the dialog holds no closed state: it stays up until its route is popped.
 */
export function RateDialogView(props: { message: string }) {
  const navigator = useNavigator();
  // Ids from `useId` differ per instance, so the ARIA references point at this dialog's own title
  // and message.
  const titleId = useId();
  const messageId = useId();
  // The type limits the buttons to the three answers `RateApp` switches on.
  const answer = (a: RateAnswer) => navigator.pop(a);
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      aria-describedby={messageId}
      // A tap outside or Escape leaves it for later, as the back key does.
      onClose={() => navigator.pop('later')}
      slotProps={{ paper: { sx: { mx: 2, width: '100%', borderRadius: '4px' } } }}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        {/* The definition's own words, in their own direction whatever the page's. */}
        <DialogContentText id={messageId} dir="auto">
          {props.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions
        sx={{
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          gap: 0.25,
          px: 1,
          pb: 1,
          '& > :not(style) ~ :not(style)': { ml: 0 },
        }}
      >
        <Button onClick={() => answer('rate')}>Rate</Button>
        <Button onClick={() => answer('no')}>No thanks</Button>
        <Button onClick={() => answer('later')}>Maybe later</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The rate dialog's route content. */
export function rateDialog(message: string): ReactNode {
  // Renders the view directly, whereas the same-named function in `rate-dialog-route.tsx` loads it
  // through a dynamic import.
  return <RateDialogView message={message} />;
}
