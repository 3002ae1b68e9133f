/*
 * Puts the language and currency marks in the app bar and opens a selector over the page when they
 * are tapped. The tap measures the button and hands its position to a dialog, which repeats the
 * same row at the same place and cuts itself to the outline from CustomClipPath. Button, repeated
 * row and outline share one fixed row size, and positions are counted from below the status bar,
 * so the marks appear to stay put while the panel opens beneath them.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Modal from '@mui/material/Modal';
import Typography from '@mui/material/Typography';
import LanguageIcon from '@mui/icons-material/Language';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useTheme, type Theme } from '@mui/material/styles';
import { DirectedThemeProvider } from '../frame/text-direction.tsx';
import { useNavigator, useRoute } from '../navigation/navigator-view.tsx';
import { CustomClipPath, type Offset, type Size } from './custom-clip-path.ts';
import type { LanguageCells } from './language-cells.ts';
import { useAsyncCell } from './language-scope.tsx';
import { LanguageSelectionWidget } from './language-selection-widget.tsx';

/**
 * Used for the drawn row and for the clip, so the tab keeps fitting around the marks when this
 * changes.
 */
const ROW: Size = { width: 60, height: 40 };
const OPEN_MS = 200;

function LanguageMark(props: { cells: LanguageCells; color: string }) {
  const loaded = useAsyncCell(props.cells.loadSelectedLanguage);
  // A failed load shows the same icon as a finished one; the circle stands for loading alone.
  if (loaded.status === 'loading') {
    return <CircularProgress size={16} aria-label="Loading language" sx={{ color: props.color }} />;
  }
  return <LanguageIcon sx={{ fontSize: 18, color: props.color }} />;
}

/** The currency half of the selector; its choices belong to the shop features. */
export function CountryCurrencyAppBarWidget(props: { color: string }) {
  return <PaymentsOutlined sx={{ fontSize: 18, color: props.color }} />;
}

function SelectionRow(props: { cells: LanguageCells; color: string }) {
  return (
    <Box
      sx={{
        width: ROW.width,
        height: ROW.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: props.color,
      }}
    >
      <LanguageMark cells={props.cells} color={props.color} />
      <Typography component="span" sx={{ color: props.color, fontSize: 14, whiteSpace: 'pre' }}>
        {' / '}
      </Typography>
      <CountryCurrencyAppBarWidget color={props.color} />
    </Box>
  );
}

/**
 * The position is relative to `top`, not to the viewport: its dy is the button's bottom less
 * `top`.
 */
interface Anchor {
  position: Offset;
  /** Where the page below the status bar starts, in viewport px. */
  top: number;
}

function SelectorOverlay(props: { cells: LanguageCells; anchor: Anchor; theme: Theme }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Names this overlay's own route to the navigator; a null route is passed as undefined.
  const close = () => navigator.pop(undefined, route ?? undefined);
  const scheme = props.theme.app.colorScheme;
  const { position, top } = props.anchor;
  // The dialog box starts at left 0 and at `top`, so the anchor's coordinates are also the clip
  // path's coordinates.
  const clip = new CustomClipPath(position, ROW);
  // With a window 800 px high and `top` at 24, 776 px remain for the box.
  const area: Size = { width: window.innerWidth, height: window.innerHeight - top };
  // The 8 equals the tab margin in CustomClipPath and has to change with it; otherwise the choices
  // start above or below the panel's upper edge.
  const tabBottom = position.dy + 8;
  return (
    <DirectedThemeProvider theme={props.theme}>
      <Modal
        open
        onClose={close}
        slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.2)' } } }}
      >
        <Box
          role="dialog"
          aria-label="Language and currency"
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            top,
            height: area.height,
            bgcolor: scheme.background.css,
            color: scheme.onBackground.css,
            clipPath: `path('${clip.path(area)}')`,
            outline: 'none',
            animation: `selector-open ${OPEN_MS}ms ease-out`,
            '@keyframes selector-open': { from: { opacity: 0 }, to: { opacity: 1 } },
          }}
        >
          <ButtonBase
            aria-label="Close language and currency"
            onClick={close}
            sx={{ position: 'absolute', left: position.dx, top: position.dy - ROW.height }}
          >
            <SelectionRow cells={props.cells} color={scheme.onBackground.css} />
          </ButtonBase>
          <Box sx={{ position: 'absolute', left: 32, right: 32, top: tabBottom, px: 1 }}>
            {/* The currency choice would follow; it belongs to the shop features. */}
            <LanguageSelectionWidget cells={props.cells} />
          </Box>
        </Box>
      </Modal>
    </DirectedThemeProvider>
  );
}

/** The app-bar title of a shop: the language and currency marks, opening the selector on a tap. */
export function LanguageCurrencySelectionAppBarWidget(props: { cells: LanguageCells }) {
  // Read here and passed along, so the overlay is given the theme of the bar that opened it.
  const theme = useTheme();
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  const open = () => {
    const el = ref.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // Measured below the status bar: the app bar's own top padding is that bar.
    const bar = el.closest('header');
    // A header at 0 with 24 px of padding gives 24; a button bottom at 72 then becomes dy 48.
    // Without a header the position stays in viewport px. The fallback to '0' keeps parseFloat
    // from giving NaN.
    const top = bar
      ? bar.getBoundingClientRect().top + parseFloat(getComputedStyle(bar).paddingTop || '0')
      : 0;
    // Measured at the tap, since the button's place depends on the layout at that moment.
    const anchor: Anchor = { position: { dx: rect.left, dy: rect.bottom - top }, top };
    void navigator.showDialog(() => (
      <SelectorOverlay cells={props.cells} anchor={anchor} theme={theme} />
    ));
  };
  return (
    <ButtonBase ref={ref} aria-label="Language and currency" onClick={open}>
      <SelectionRow cells={props.cells} color={theme.app.primaryIconTheme.color} />
    </ButtonBase>
  );
}
