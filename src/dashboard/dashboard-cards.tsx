import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { tileSrcSet } from '../definition/assets.ts';
import type { ActivityCard, GalleryCard } from '../definition/records.ts';
import { useAppScope } from '../frame/app-scope.tsx';
import { useNavigator } from '../navigation/navigator-view.tsx';

/** How wide a card of the grid is, as a CSS length: the cover's copy is picked by it. */
export const CardWidth = createContext('100vw');

/** At least this share of a card in view: its screen is likely opened next, and may be built ahead. */
const IN_VIEW = 0.5;

/** Tells the navigator whether the card in `ref` is in view, with the route it opens (if any). */
function useWantedInView(ref: RefObject<HTMLElement | null>, route: string | undefined): void {
  const navigator = useNavigator();
  useEffect(() => {
    const el = ref.current;
    if (!el || route === undefined || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) navigator.want(route, entry.intersectionRatio >= IN_VIEW);
      },
      { threshold: [0, IN_VIEW] },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      navigator.want(route, false);
    };
  }, [ref, route, navigator]);
}

/** The basic card: the picture filling a rounded card, the title at its lower left. */
export function DashboardCard(props: { card: ActivityCard; onTap?: (() => void) | undefined; opens?: string }) {
  const { card } = props;
  const { appModel } = useAppScope();
  const box = useRef<HTMLDivElement>(null);
  useWantedInView(box, props.opens);
  const sizes = useContext(CardWidth);
  const { margin } = card;
  const cover = appModel.assets.info(card.image);
  // The baked square copies (a card is square) at the width the card is drawn; never the picture itself.
  const srcSet = cover?.thumbUrl ? tileSrcSet(cover) : undefined;
  return (
    <Box ref={box} sx={{ position: 'absolute', inset: 0, pt: `${margin.top}px`, pl: `${margin.left}px`, pr: `${margin.right}px`, pb: `${margin.bottom}px` }}>
      <Card
        elevation={0}
        sx={{ width: '100%', height: '100%', bgcolor: card.cardColor, borderRadius: `${card.radius}px`, overflow: 'hidden' }}
      >
        <ButtonBase
          onClick={props.onTap}
          disabled={!props.onTap}
          focusRipple
          sx={{ position: 'relative', display: 'block', width: '100%', height: '100%', textAlign: 'start' }}
        >
          <Box
            component="img"
            src={cover?.thumbUrl ?? appModel.assets.url(card.image)}
            srcSet={srcSet}
            sizes={srcSet ? sizes : undefined}
            alt=""
            decoding="async"
            draggable={false}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
            <Box sx={{ bgcolor: card.titlePanelColor, minHeight: 67, pt: '8px', pl: '15px', pr: '15px', pb: '15px' }}>
              <Box component="span" sx={{ display: 'block', lineHeight: 1.15, ...card.titleStyle }}>
                {card.title}
              </Box>
              <Box sx={{ height: 2.5 }} />
            </Box>
          </Box>
        </ButtonBase>
      </Card>
    </Box>
  );
}

/** A card that opens its activity through the navigation controller. */
export function ActivityCardView(props: { card: ActivityCard }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const { card } = props;
  return (
    <DashboardCard
      card={card}
      opens={card.activityModel.routeName}
      onTap={() => void scope.navigationController.openActivity(scope, card.activityModel, navigator)}
    />
  );
}

/** A gallery's card: the activity card with the picture count at its top left. */
export function GalleryCardView(props: { card: GalleryCard }) {
  const { activityCard, padding, photoCount } = props.card;
  return (
    <>
      <ActivityCardView card={activityCard} />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: padding.top + 15,
          left: padding.left + 15,
          pointerEvents: 'none',
          ...activityCard.countStyle,
        }}
      >
        {photoCount}
      </Box>
    </>
  );
}
