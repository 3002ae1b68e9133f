import { useCallback, useSyncExternalStore } from 'react';
import { useSnackBar } from '../frame/snack-bar.tsx';
import { useOptionalHolder } from '../state/react.tsx';
import { FavouritesCubit } from './favourites-cubit.ts';

export const ADDED_TEXT = 'Added to favourites';
export const REMOVED_TEXT = 'Removed from favourites';

/** A short buzz where the device has one: the press did something. */
function buzz(): void {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(15);
  } catch {
    // A browser that refuses (no user gesture, a policy) just stays quiet.
  }
}

/** Toggles a picture and says what happened; absent when the app has no favourites. */
export function useFavouriteToggle(): ((image: string) => boolean) | undefined {
  const cubit = useOptionalHolder(FavouritesCubit);
  const snackBar = useSnackBar();
  const toggle = useCallback(
    (image: string) => {
      if (!cubit) return false;
      const before = cubit.state.has(image);
      const on = cubit.toggle(image);
      // A repeated tap changed nothing and says nothing again.
      if (on !== before) {
        buzz();
        snackBar.hideCurrentSnackBar();
        snackBar.showSnackBar({ message: on ? ADDED_TEXT : REMOVED_TEXT, durationMs: 2000 });
      }
      return on;
    },
    [cubit, snackBar],
  );
  return cubit ? toggle : undefined;
}

/** Whether `image` is a favourite, drawn again as that changes; undefined without favourites. */
export function useIsFavourite(image: string | undefined): boolean | undefined {
  const cubit = useOptionalHolder(FavouritesCubit);
  const subscribe = useCallback((changed: () => void) => (cubit ? cubit.subscribe(changed) : () => undefined), [cubit]);
  return useSyncExternalStore(subscribe, () => (cubit && image !== undefined ? cubit.state.has(image) : cubit ? false : undefined));
}
