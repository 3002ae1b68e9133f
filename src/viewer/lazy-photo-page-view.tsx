import { lazy, Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import type { PhotoPageViewProps } from './photo-page-view.tsx';

type Module = typeof import('./photo-page-view.tsx');

// The pager, its zoom library and the crop editor stay out of the start-up bundle.
let loaded: Module | undefined;
let loading: Promise<Module> | undefined;
const load = () =>
  (loading ??= import('./photo-page-view.tsx').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // A failed fetch is tried again on the next open.
      loading = undefined;
      throw e;
    },
  ));
const LazyPhotoPageView = lazy(() => load().then((m) => ({ default: m.PhotoPageView })));

/** Fetches the pager's code ahead of the first tap, so the picture flies in without a wait. */
export function preloadPhotoPageView(): void {
  void load().catch(() => undefined);
}

export function PhotoPageView(props: PhotoPageViewProps) {
  // Once the code is here the pager renders in the tap's own frame; suspending, even on a
  // settled import, would cost frames. Chosen once per opening: switching on a later redraw
  // would mount the pager afresh under the user, its crop and wallpaper flows cut off.
  const [ready] = useState(() => loaded);
  if (ready) return <ready.PhotoPageView {...props} />;
  return (
    <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />}>
      <LazyPhotoPageView {...props} />
    </Suspense>
  );
}
