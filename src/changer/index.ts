export { WallpaperChangerScreen } from './wallpaper-changer-screen.tsx';
