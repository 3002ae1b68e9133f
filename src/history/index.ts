// The history of applied wallpapers as other features see it: the store and the words of a place.
// The screen itself is reached by the app's route table (history-screen.tsx).
export { WallpaperHistoryCubit, HISTORY_KEY, HISTORY_LIMIT } from './history-cubit.ts';
export { HistoryPictures, connectHistory } from './history-pictures.ts';
export { appliedLocation } from './wallpaper-recorder.ts';
