import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import type { PhotoPageViewProps } from './photo-page-view.tsx';

// The pager, its zoom library and the crop editor stay out of the start-up bundle.
const load = () => import('./photo-page-view.tsx');
const LazyPhotoPageView = lazy(() => load().then((m) => ({ default: m.PhotoPageView })));

/** Fetches the pager's code ahead of the first tap, so the picture flies in without a wait. */
export function preloadPhotoPageView(): void {
  void load();
}

// Once start-up has settled, fetch it anyway: the first tap should not wait for the network.
if (typeof window !== 'undefined') {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => preloadPhotoPageView(), { timeout: 5000 });
  else setTimeout(preloadPhotoPageView, 2000);
}

export function PhotoPageView(props: PhotoPageViewProps) {
  return (
    <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />}>
      <LazyPhotoPageView {...props} />
    </Suspense>
  );
}
