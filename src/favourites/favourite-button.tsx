/*
 * Shows one picture's heart, filled while it is marked and outlined otherwise. The mark is read
 * from the shared favourites store, not kept here, so a change made elsewhere redraws the button
 * too.
 */
import Fab from '@mui/material/Fab';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useFavouriteToggle, useIsFavourite } from './favourite-toggle.tsx';

/** The pager's heart: marks the picture on screen as a favourite, or unmarks it. */
export function FavouriteButton(props: { image: string }) {
  const toggle = useFavouriteToggle();
  const on = useIsFavourite(props.image);
  // Without favourites in the app both hooks give undefined and no button is drawn; false still
  // draws the outlined heart.
  if (!toggle || on === undefined) return null;
  return (
    <Fab
      color="secondary"
      aria-label={on ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={on}
      data-hero-tag="favourite"
      onClick={() => toggle(props.image)}
      sx={{
        '&:active': { transform: 'scale(0.92)' },
        transition: 'transform 120ms ease-out',
        '& svg': on ? { animation: 'favouritePop 260ms ease-out' } : {},
        '@keyframes favouritePop': { '0%': { transform: 'scale(1)' }, '50%': { transform: 'scale(1.35)' }, '100%': { transform: 'scale(1)' } },
      }}
    >
      {on ? <Favorite /> : <FavoriteBorder />}
    </Fab>
  );
}
