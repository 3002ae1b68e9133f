import Box from '@mui/material/Box';
import type { GalleryModel, Photo } from '../definition/records.ts';
import { useAppModel } from '../frame/app-scope.tsx';
import { BaseActivityWidget } from '../frame/base-activity-widget.tsx';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  galleryModel: GalleryModel;
  galleryFlags: readonly [boolean, boolean];
}

/** A plain page showing the tapped picture, until the pager arrives. */
export function PhotoPageView(props: PhotoPageViewProps) {
  const app = useAppModel();
  const photo = props.photos[props.initialIndex];
  return (
    <BaseActivityWidget
      model={props.galleryModel}
      content={
        photo ? (
          <Box
            component="img"
            src={app.assets.url(photo.image)}
            alt={photo.title}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', bgcolor: 'black' }}
          />
        ) : null
      }
    />
  );
}
