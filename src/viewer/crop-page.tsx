import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CropBackButton, CropButton } from './crop-buttons.tsx';
import type { CropCubit } from './crop-cubit.ts';
import type { CropController } from './crop/crop-controller.ts';
import type { CropEncoder } from './crop/crop-encoder.ts';
import { CropView, isLandscape, useWindowAspect } from './crop-view.tsx';
import { ViewerAppBar } from './viewer-app-bar.tsx';
import { PreviewButton } from './preview/preview-button.tsx';
import { useAppModel } from '../frame/app-scope.tsx';

/** How long the crop page takes to come in; it takes no taps before that. */
export const CROP_PAGE_ENTER_MS = 250;

export interface CropPageProps {
  title: string;
  image: string;
  bytes: Uint8Array;
  controller: CropController;
  cubit: CropCubit;
  encoder: CropEncoder;
}

/**
 * The crop page over the pager. It fades in and ignores every tap until it is fully shown and its
 * picture is decoded: a quick second tap on the button that opened it must not land on its own
 * crop button and set the default crop.
 */
export function CropPage(props: CropPageProps) {
  const theme = useTheme();
  const preview = useAppModel().features.preview;
  const landscape = isLandscape(useWindowAspect());
  const [entered, setEntered] = useState(false);
  const [pictureReady, setPictureReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setEntered(true), CROP_PAGE_ENTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const live = entered && pictureReady;
  // A click counts only when its press began here once live: a tap that began before (on the
  // button that opened the page, say) may have its click delivered late, over the crop button.
  const pressedWhileLive = useRef(false);
  const liveRef = useRef(live);
  liveRef.current = live;

  return (
    <Box
      data-testid="crop-page"
      data-live={live ? 'true' : 'false'}
      inert={live ? undefined : true}
      onPointerDownCapture={() => {
        pressedWhileLive.current = liveRef.current;
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.app.scaffoldBackgroundColor,
        '@keyframes cropPageIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: `cropPageIn ${CROP_PAGE_ENTER_MS}ms ease-out`,
      }}
    >
      <ViewerAppBar title={props.title} leading={<CropBackButton />} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropView
          controller={props.controller}
          cubit={props.cubit}
          encoder={props.encoder}
          image={props.image}
          bytes={props.bytes}
          onReady={() => setPictureReady(true)}
        />
        {/* Over the lower band; on a short landscape screen, in the bottom corner at the end. */}
        <Box
          sx={{
            position: 'absolute',
            left: landscape ? 'auto' : 0,
            right: landscape ? 16 : 0,
            bottom: landscape ? 32 : 16,
            display: 'flex',
            flexDirection: landscape ? 'column' : 'row',
            flexWrap: 'wrap',
            alignItems: landscape ? 'flex-end' : 'center',
            justifyContent: 'center',
            gap: 1,
            zIndex: 2,
          }}
        >
          {preview ? (
            <PreviewButton
              controller={props.controller}
              cubit={props.cubit}
              image={props.image}
              accepts={(click) => click.detail === 0 || pressedWhileLive.current}
            />
          ) : null}
          <CropButton
            controller={props.controller}
            // A click from the keyboard has no press (detail 0); the page was live to take its focus.
            accepts={(click) => click.detail === 0 || pressedWhileLive.current}
          />
        </Box>
      </Box>
    </Box>
  );
}
