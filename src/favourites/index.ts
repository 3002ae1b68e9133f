// Favourites as other features see them: the store, the heart and the toggle. The screen itself
// is reached by the app's route table (favourites-screen.tsx).
export { FavouritesCubit, FAVOURITES_KEY } from './favourites-cubit.ts';
export { FavouriteButton } from './favourite-button.tsx';
export { useFavouriteToggle, useIsFavourite, ADDED_TEXT, REMOVED_TEXT } from './favourite-toggle.tsx';
export { connectFavourites } from './favourite-pictures.ts';
export { EmptyList } from './empty-list.tsx';
export { useLongPress, LONG_PRESS_MS } from './long-press.ts';
