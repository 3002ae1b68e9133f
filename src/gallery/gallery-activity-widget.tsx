import Typography from '@mui/material/Typography';
import type { GalleryModel } from '../definition/records.ts';
import { BaseActivityWidget } from '../frame/base-activity-widget.tsx';

/** The gallery screen; the grid arrives with the gallery layer. */
export function GalleryActivityWidget(props: { model: GalleryModel }) {
  return (
    <BaseActivityWidget
      model={props.model}
      content={
        <Typography sx={{ p: 2 }}>{props.model.contentSource.photos.length} pictures</Typography>
      }
    />
  );
}
