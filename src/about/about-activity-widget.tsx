import Typography from '@mui/material/Typography';
import type { AboutModel } from '../definition/records.ts';
import { BaseActivityWidget } from '../frame/base-activity-widget.tsx';
import { useAppModel } from '../frame/app-scope.tsx';

/** The about screen; its full layout arrives with the about layer. */
export function AboutActivityWidget(props: { model: AboutModel }) {
  const app = useAppModel();
  return (
    <BaseActivityWidget
      model={props.model}
      content={
        <Typography sx={{ p: 4, textAlign: 'center' }}>
          VERSION {app.builderVersion} / {app.versionName}
        </Typography>
      }
    />
  );
}
