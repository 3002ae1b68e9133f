import { useRef } from 'react';
import Fab from '@mui/material/Fab';
import Visibility from '@mui/icons-material/Visibility';
import { pageRoute, type Route } from '../../navigation/navigator.ts';
import { useNavigator } from '../../navigation/navigator-view.tsx';
import type { CropCubit } from '../crop-cubit.ts';
import type { CropController } from '../crop/crop-controller.ts';
import { PreviewPage } from './preview-page.tsx';

/**
 * Crops as the crop button does, but shows the result under a mock screen first; "Apply" there
 * goes on as the crop button would have, back returns to the crop.
 */
export function PreviewButton(props: { controller: CropController; cubit: CropCubit; image: string; accepts?: (click: { detail: number }) => boolean }) {
  const navigator = useNavigator();
  // One preview per press: a quick second tap while the crop runs asks for nothing more.
  const cropping = useRef(false);
  return (
    <Fab
      variant="extended"
      color="default"
      sx={{ cursor: 'pointer', gap: 1, textTransform: 'none' }}
      onClick={(e) => {
        if ((props.accepts && !props.accepts(e)) || cropping.current) return;
        cropping.current = true;
        props.controller.crop((bytes) => {
          cropping.current = false;
          const close = () => navigator.pop(undefined, route);
          const route: Route = pageRoute(
            () => (
              <PreviewPage
                bytes={bytes}
                onBack={close}
                onApply={() => {
                  close();
                  props.cubit.showCropLoading();
                  void props.cubit.saveCroppedImage(bytes, props.image);
                }}
              />
            ),
            { fullscreen: true },
          );
          void navigator.push(route);
        });
      }}
    >
      <Visibility />
      Preview
    </Fab>
  );
}
