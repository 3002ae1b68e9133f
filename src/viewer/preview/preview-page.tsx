/*
 * Shows the cropped bytes as a picture that covers the page, with the chosen mock screen over it
 * and the controls on top. The bytes reach the image through an object URL, which is replaced and
 * released along with them. The page does not close itself: the back button and the navigator's
 * back guard both call `onBack`, the Apply button calls `onApply`, and the owner does the rest.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Check from '@mui/icons-material/Check';
import { BackArrowIcon } from '../../frame/app-bar.tsx';
import { useToolkitTexts } from '../../frame/text-direction.tsx';
import { useNavigator } from '../../navigation/navigator-view.tsx';
import { MockScreen, type PreviewPlace } from './mock-screens.tsx';

/**
 * `bytes` should stay the same array between renders: a new array, even with equal content, gets a
 * new URL and makes the picture load again.
 */
export interface PreviewPageProps {
  /** The cropped picture, as the wallpaper would get it. */
  bytes: Uint8Array;
  /**
   * The owner closes the page: the preview button pops the route first and then starts saving.
   */
  onApply: () => void;
  onBack: () => void;
}

/**
 * The cropped picture full screen under a mock home or lock screen, to see how it sits before it
 * is applied.
 */
export function PreviewPage(props: PreviewPageProps) {
  // Pressing the selected toggle again reports null, which the change handler ignores, so one of
  // the two screens is chosen at all times.
  const [place, setPlace] = useState<PreviewPlace>('home');
  // Memoised so that switching the mock screen keeps the URL and does not reload the picture. The
  // cast is for the type checker alone and copies nothing.
  const url = useMemo(() => URL.createObjectURL(new Blob([props.bytes as Uint8Array<ArrayBuffer>])), [props.bytes]);
  // Runs when the URL changes and when the page goes; an object URL that is not revoked keeps its
  // blob in memory as long as the document lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Back leaves the preview for the crop; the crop's own guard, under it, would close the crop.
  const navigator = useNavigator();
  const texts = useToolkitTexts();
  // The owner may pass a new function at each render. The ref lets the guard, registered once per
  // navigator, call the latest one.
  const onBack = useRef(props.onBack);
  onBack.current = props.onBack;
  // What `addBackGuard` returns is handed to React as the cleanup.
  useEffect(
    () =>
      navigator.addBackGuard(() => {
        onBack.current();
        return true;
      }),
    [navigator],
  );
  // The layers are all positioned and have no z-index, so their order here is their stacking
  // order: picture, mock screen, controls. Moving the mock screen last would draw its icons over
  // the buttons.
  return (
    <Box component="section" aria-label="Wallpaper preview" sx={{ position: 'absolute', inset: 0, bgcolor: '#000', overflow: 'hidden' }}>
      <Box component="img" src={url} alt="Cropped picture" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <MockScreen place={place} />
      <IconButton
        aria-label={texts.back}
        onClick={props.onBack}
        sx={{ position: 'absolute', top: 32, insetInlineStart: 8, color: '#fff', bgcolor: 'rgba(0,0,0,0.35)', '&:hover': { bgcolor: 'rgba(0,0,0,0.5)' } }}
      >
        <BackArrowIcon />
      </IconButton>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          pt: 5,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          background: 'linear-gradient(to top, rgba(0,0,0,0.6), rgba(0,0,0,0))',
        }}
      >
        <ToggleButtonGroup
          exclusive
          value={place}
          onChange={(_, next: PreviewPlace | null) => next && setPlace(next)}
          aria-label="Screen to preview"
          size="small"
          sx={{
            bgcolor: 'rgba(0,0,0,0.45)',
            '& .MuiToggleButton-root': { color: '#fff', borderColor: 'rgba(255,255,255,0.5)', textTransform: 'none', px: 2 },
            '& .MuiToggleButton-root.Mui-selected': { color: '#000', bgcolor: 'rgba(255,255,255,0.9)' },
            '& .MuiToggleButton-root.Mui-selected:hover': { bgcolor: '#fff' },
          }}
        >
          <ToggleButton value="home">Home screen</ToggleButton>
          <ToggleButton value="lock">Lock screen</ToggleButton>
        </ToggleButtonGroup>
        <Button variant="contained" color="secondary" startIcon={<Check />} onClick={props.onApply} sx={{ textTransform: 'none', borderRadius: 6, px: 4 }}>
          Apply
        </Button>
      </Box>
    </Box>
  );
}
