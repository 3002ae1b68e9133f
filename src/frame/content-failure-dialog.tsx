import Paper from '@mui/material/Paper';
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

export interface ContentFailureDialogProps {
  title: string;
  message?: string | undefined;
  onRetry: () => void;
}

/**
 * A load failure with a retry. It stands in the screen's body (not as a modal route) and does
 * not close itself: the screen's next state replaces it.
 */
export function ContentFailureDialog(props: ContentFailureDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 5 }}>
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={props.message ? messageId : undefined}
        elevation={24}
        sx={{ p: 3, pb: 1, width: '100%', maxWidth: 560, borderRadius: '4px' }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 2 }}>
          {props.title}
        </Typography>
        {props.message ? (
          <Typography id={messageId} variant="body1" sx={{ whiteSpace: 'pre-line', opacity: 0.7 }}>
            {props.message}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button onClick={props.onRetry}>Try again</Button>
        </Box>
      </Paper>
    </Box>
  );
}
