import { useId, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import type { LaunchNoticeModel } from '../definition/records.ts';
import { useNavigator } from '../navigation/navigator-view.tsx';
import { usePlatform } from '../frame/app-scope.tsx';
import { NoticeText } from './notice-text.tsx';

export { noticeHtml as prepareNotice } from './notice-html.ts';

export interface AgreementDialogProps {
  launchNotice: Pick<LaunchNoticeModel, 'title' | 'text'>;
  actions: ReactNode;
  /** False when the notice is on screen already (the page drew it before any script): no entrance. */
  appear?: boolean;
}

/** The launch notice. A tap outside does nothing; Escape counts as the back key. */
export function AgreementDialog(props: AgreementDialogProps) {
  const navigator = useNavigator();
  const { launcher } = usePlatform();
  const titleId = useId();
  return (
    <Dialog
      open
      // Without a document (the build's drawing of the first screen, which collects the styles
      // the dialog uses) there is nowhere to put a portal: drawn in place.
      disablePortal={typeof document === 'undefined'}
      aria-labelledby={titleId}
      onClose={(_e, reason) => {
        if (reason === 'escapeKeyDown') navigator.handleBack();
      }}
      slotProps={{
        paper: { sx: { mx: 5, width: '100%', borderRadius: '4px' } },
        transition: { appear: props.appear ?? true },
        backdrop: { appear: props.appear ?? true },
      }}
    >
      <DialogTitle id={titleId}>{props.launchNotice.title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <Typography component="div" variant="body1" sx={{ width: '100%', opacity: 0.8 }}>
          <NoticeText
            text={props.launchNotice.text}
            onLinkTap={(href) => void launcher.launch(href)}
          />
        </Typography>
      </DialogContent>
      <DialogActions>{props.actions}</DialogActions>
    </Dialog>
  );
}
