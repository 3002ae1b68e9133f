import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { DashboardModel, DashboardWidget } from '../definition/records.ts';
import { useAppScope } from '../frame/app-scope.tsx';
import { AboutButton } from '../frame/about-button.tsx';
import { DashboardAppBar } from './dashboard-app-bar.tsx';
import { DashboardGrid } from './dashboard-grid.tsx';
import { SharePlayStoreButton } from './share-play-store-button.tsx';
import { useBouncingOverscroll } from './bounce.ts';

const listKeys = new WeakMap<readonly DashboardWidget[], number>();
let nextListKey = 0;
/** The identity of a card list as a React key: a new list gives a new grid. */
function listKey(list: readonly DashboardWidget[]): number {
  const known = listKeys.get(list);
  if (known !== undefined) return known;
  listKeys.set(list, ++nextListKey);
  return nextListKey;
}

/**
 * Whether the grid has scrolled on under the header, that is past the header's own height (the
 * header goes first, then the body scrolls). Told only when it changes.
 */
function useScrolledUnder(scroller: RefObject<HTMLElement | null>, header: RefObject<HTMLElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => setScrolled(el.scrollTop > (header.current?.offsetHeight ?? 0));
    update();
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [scroller, header]);
  return scrolled;
}

/** The scrolling area: always scrollable, bouncing at both ends, the grid under the header. */
function FirstChildWidget(props: {
  header: (scrolledUnder: boolean) => ReactNode;
  cards: readonly DashboardWidget[];
  columns: number;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  // The grid stretches; the app bar keeps to the top edge.
  useBouncingOverscroll(scroller, content, header);
  const scrolledUnder = useScrolledUnder(scroller, header);
  return (
    <Box
      ref={scroller}
      data-testid="dashboard-scroll"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none', WebkitOverflowScrolling: 'touch' }}
    >
      {/* One pixel more than the viewport, so that even a short dashboard scrolls and bounces. */}
      <Box ref={content} sx={{ minHeight: 'calc(100% + 1px)', pb: '7px' }}>
        <Box sx={{ pt: '0.01px' }} />
        <Box ref={header} sx={{ position: 'relative', zIndex: 1 }}>
          {props.header(scrolledUnder)}
        </Box>
        <DashboardGrid key={listKey(props.cards)} cards={props.cards} columns={props.columns} />
      </Box>
    </Box>
  );
}

/**
 * The dashboard's body: the header that scrolls away with the grid below it. Its props stay the
 * same when the screen is built again for a new stack (a dialog opening over it, the launch
 * notice at start), so that build does not draw the whole body again.
 */
export const NestedScrollViewContainer = memo(function NestedScrollViewContainer(props: {
  model: DashboardModel;
  onOpenDrawer?: (() => void) | undefined;
}) {
  const { model } = props;
  const scope = useAppScope();
  const cards = model.getDashboardWidgets(scope);
  const actions = [...model.appBarActions, SharePlayStoreButton(scope.appModel, scope.platform), AboutButton];
  return (
    <FirstChildWidget
      header={(scrolledUnder) => (
        <DashboardAppBar
          title={model.title}
          actions={actions}
          navigationType={model.navigationType}
          onOpenDrawer={props.onOpenDrawer}
          scrolledUnder={scrolledUnder}
        />
      )}
      cards={cards}
      columns={2}
    />
  );
});
