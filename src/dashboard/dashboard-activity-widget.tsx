import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { GalleryCard, type DashboardModel } from '../definition/records.ts';
import { BaseActivityWidget } from '../frame/base-activity-widget.tsx';
import { useAppScope } from '../frame/app-scope.tsx';
import { useNavigator } from '../navigation/navigator-view.tsx';

/** The home screen: for now the frame and one button per card. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const cards = props.model.getDashboardWidgets(scope);
  return (
    <BaseActivityWidget
      model={props.model}
      content={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {cards.map((card, i) =>
            card instanceof GalleryCard ? (
              <Button
                key={i}
                variant="outlined"
                onClick={() =>
                  void scope.navigationController.openActivity(scope, card.activityCard.activityModel, navigator)
                }
              >
                {card.activityCard.title}
              </Button>
            ) : null,
          )}
        </Box>
      }
    />
  );
}
