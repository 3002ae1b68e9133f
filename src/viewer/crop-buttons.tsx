/*
 * Draws the crop editor's two buttons, one starting a crop and one cancelling. Both find the cubit
 * through the surrounding holder scope and throw when rendered without it.
 */
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import CropIcon from '@mui/icons-material/Crop';
import Close from '@mui/icons-material/Close';
import { useToolkitTexts } from '../frame/text-direction.tsx';
import { useHolder } from '../state/react.tsx';
import { CropCubit } from './crop-cubit.ts';
import type { CropController } from './crop/crop-controller.ts';

/** `accepts`: whether this click may crop (its press began on the live page). */
export function CropButton(props: { controller: CropController; accepts?: (click: { detail: number }) => boolean }) {
  const cubit = useHolder(CropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      sx={{ cursor: 'pointer', gap: 1, textTransform: 'none' }}
      onClick={(e) => {
        // A refused click returns before the loading state is shown, since no crop would follow to
        // end it.
        if (props.accepts && !props.accepts(e)) return;
        cubit.showCropLoading();
        // Called without a delivery, so the bound editor hands the finished picture to the cubit;
        // the result arrives after this call returns.
        props.controller.crop();
      }}
    >
      <CropIcon />
      Crop and set as wallpaper
    </Fab>
  );
}

export function CropBackButton() {
  const cubit = useHolder(CropCubit);
  return (
    <IconButton color="inherit" aria-label={useToolkitTexts().close} onClick={() => cubit.cancelCropping()}>
      <Close />
    </IconButton>
  );
}
