import Box from '@mui/material/Box';
import type { DashboardModel } from '../definition/records.ts';
import { useAppScope } from '../frame/app-scope.tsx';
import { useDrawerState, useRateCheckAfterBuild } from '../frame/base-activity-widget.tsx';
import { LazyAppDrawerView as AppDrawerView } from '../frame/lazy-parts.tsx';
import { ScreenShell } from '../frame/screen-shell.tsx';
import { SearchScope } from '../search/index.ts';
import { NestedScrollViewContainer } from './nested-scroll-view-container.tsx';

/** The home screen, in a frame of its own: a header that scrolls away over the grid of cards. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  const { appModel, BottomBanner } = useAppScope();
  useRateCheckAfterBuild();
  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.navigationType === 'drawer' ? appModel.appDrawer : undefined;
  const [drawerOpen, openDrawer, closeDrawer] = useDrawerState();
  return (
    <ScreenShell theme={theme} label={model.pageLabel}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Each dashboard screen has its own search bar and query holders. */}
        <SearchScope>
          <NestedScrollViewContainer model={model} onOpenDrawer={drawer ? openDrawer : undefined} />
        </SearchScope>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <BottomBanner model={model} />
      </Box>
      {drawer ? <AppDrawerView drawer={drawer} open={drawerOpen} onClose={closeDrawer} /> : null}
    </ScreenShell>
  );
}
