import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import type { LaunchNoticeModel } from '../definition/records.ts';
import type { Navigator } from '../navigation/navigator.ts';
import { usePlatform } from '../frame/app-scope.tsx';
import { useCubitListener, useOwnedHolder } from '../state/react.tsx';
import { AgreementCubit, type FirstRunPopupDialogModel } from './agreement-cubit.ts';
import { AgreementDaoImpl } from './agreement-dao.ts';
import { lazyView } from '../frame/lazy-view.tsx';
import type { AgreementDialogProps } from './agreement-dialog.tsx';

const dialogCode = () => import('./agreement-dialog.tsx');

/** The notice being made safe ahead of its drawing; the dialog's code waits for it. */
let preparing: Promise<void> = Promise.resolve();

const AgreementDialog = lazyView<AgreementDialogProps>(() =>
  dialogCode().then((m) => preparing.then(() => m.AgreementDialog)),
);

/**
 * The notice's HTML made safe in a task of its own once the dialog's code is in, ahead of its
 * drawing (the dialog's code, loaded once, is handed over only then: otherwise whichever of the
 * two loads came in first decided it); its fonts asked for with its code, so that its first
 * layout has them and does not look up the system's stand-ins for them (slow where fonts are
 * matched out of process).
 */
function prepareNotice(text: string, theme: Theme): void {
  loadFonts(theme);
  preparing = dialogCode().then(
    (m) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          try {
            m.prepareNotice(text);
          } finally {
            resolve();
          }
        }),
      ),
    () => undefined,
  );
}

/** The faces of the dialog's title, text and buttons. */
function loadFonts(theme: Theme): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const { h6, body1, button } = theme.typography;
  for (const style of [h6, body1, button]) {
    const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '1rem');
    document.fonts.load(`${style.fontWeight ?? 400} ${size} ${style.fontFamily ?? theme.typography.fontFamily}`).catch(() => undefined);
  }
}

/** The launch notice's dialog, as the scope opens it; `appear` false when it is on screen already. */
export function launchNoticeDialog(notice: Pick<LaunchNoticeModel, 'title' | 'text'>, navigator: Navigator, appear = true): ReactNode {
  return <AgreementDialog launchNotice={notice} appear={appear} actions={<Button onClick={() => navigator.pop(true)}>OK</Button>} />;
}

/** Loads the notice dialog's code now (the build draws the dialog once, for its styles). */
export const prefetchNoticeDialog = (): Promise<void> => AgreementDialog.prefetch();

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel | undefined;
  firstRunPopup?: FirstRunPopupDialogModel;
  navigator: Navigator;
  /** Whether the launch notice is on screen already as it opens (drawn by the page before any script). */
  noticeOnScreen?: () => boolean;
  children: ReactNode;
}

/** Wraps the navigator: the first-run popup or the launch notice opens over the first screen. */
export function AgreementScope(props: AgreementScopeProps) {
  const { navigator, firstRunPopup } = props;
  const platform = usePlatform();
  const theme = useTheme();
  const cubit = useOwnedHolder(
    () =>
      new AgreementCubit(
        new AgreementDaoImpl(platform.preferences),
        props.launchNotice,
        props.firstRunPopup,
      ),
  );
  const [closed, setClosed] = useState(false);
  // A full storage must not leave the notice open or the failure unhandled: it is reported once
  // and the notice simply comes back on the next launch.
  const reportWriteFailure = (error: unknown) =>
    platform.errorReporter
      .captureException(error, { exception: 'Storing "launchNoticeShown" failed' })
      .catch(() => undefined);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'AgreementLaunchNoticeState') {
      prepareNotice(state.launchNotice.text, theme);
      const appear = !(props.noticeOnScreen?.() ?? false);
      void navigator
        .showDialog<boolean>(() => launchNoticeDialog(state.launchNotice, navigator, appear), { barrierDismissible: false })
        // OK and the back key both count as seen.
        .then(() => cubit.markLaunchNoticeShown())
        .catch(reportWriteFailure);
    } else if (state.kind === 'AgreementFirstRunPopupState' && firstRunPopup) {
      prepareNotice(firstRunPopup.text, theme);
      void navigator
        .showDialog<boolean>(
          () => (
            <AgreementDialog
              launchNotice={firstRunPopup}
              actions={<Button onClick={() => navigator.pop(true)}>Agree</Button>}
            />
          ),
          { barrierDismissible: false },
        )
        .then(async (answer) => {
          if (answer === true) return cubit.markLaunchNoticeShown().catch(reportWriteFailure);
          if (!(await platform.lifecycle.exitApp())) setClosed(true);
        });
    }
  });

  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  if (closed) return <ClosedScreen />;
  return <>{props.children}</>;
}

/** What is left when the browser would not close the page. */
function ClosedScreen() {
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 4,
      }}
    >
      <Typography variant="h6" component="p" sx={{ textAlign: 'center' }}>
        You can close this page now
      </Typography>
    </Box>
  );
}

export { AgreementCubit } from './agreement-cubit.ts';
export { AgreementDaoImpl, type AgreementDao } from './agreement-dao.ts';
export * from './agreement-state.ts';
