import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { Photo } from '../definition/records.ts';
import type { AssetBundle } from '../definition/assets.ts';
import { scaleStateOf, ScaleState, type PageController, type ScaleStateController } from './scale-state.ts';

export interface PhotoPagerProps {
  photos: readonly Photo[];
  assets: AssetBundle;
  initialIndex: number;
  pageController: PageController;
  scaleStateController: ScaleStateController;
  background: string;
  onPageChanged(index: number): void;
  onTap(): void;
}

// Each page spans 1.1 viewport widths: a tenth of a screen between neighbours while swiping.
const PAGE_GAP = 0.1;

function slideData(photo: Photo, assets: AssetBundle, index: number): SlideData {
  const info = assets.info(photo.image);
  return {
    src: assets.url(photo.image),
    msrc: info?.thumbUrl,
    // Baked sizes make the zoom levels exact before the picture arrives.
    width: info?.width ?? window.innerWidth,
    height: info?.height ?? window.innerHeight,
    alt: photo.title,
    thumbCropped: true,
    heroTag: String(index),
  };
}

function thumbnailOf(index: number): HTMLElement | undefined {
  const tile = document.querySelector<HTMLElement>(`[data-hero-tag="${index}"]`);
  if (!tile) return undefined;
  return tile.querySelector('img') ?? tile;
}

/** The zoomable pager over every picture of the gallery, drawn by PhotoSwipe inside our page. */
export function PhotoPager(props: PhotoPagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const { photos, assets, initialIndex, scaleStateController, pageController } = latest.current;
    const levelsOf = (slide = pswp.currSlide) =>
      slide ? { contained: slide.zoomLevels.initial, covered: slide.zoomLevels.secondary } : undefined;
    const tap = () => latest.current.onTap();
    const pswp = new PhotoSwipe({
      dataSource: photos.map((p, i) => slideData(p, assets, i)),
      index: initialIndex,
      appendToEl: el,
      mainClass: 'photo-pager',
      getViewportSizeFn: () => ({ x: el.clientWidth, y: el.clientHeight }),
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      spacing: PAGE_GAP,
      bgOpacity: 1,
      loop: false,
      allowPanToNext: true,
      wheelToZoom: true,
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
      preloaderDelay: 400,
      preload: [1, 1],
      showHideAnimationType: thumbnailOf(initialIndex) ? 'zoom' : 'fade',
      showAnimationDuration: 300,
      // The zoom levels do not stop at the picture's own size: small pictures fill the screen too.
      initialZoomLevel: (z) => zoomContained(z.elementSize, z.panAreaSize),
      secondaryZoomLevel: (z) => zoomCovered(z.elementSize, z.panAreaSize),
      maxZoomLevel: (z) => zoomCovered(z.elementSize, z.panAreaSize) * 2,
      tapAction: tap,
      imageClickAction: tap,
      bgClickAction: tap,
      // The library's own toggle is the two-state cycle: initial <-> secondary (covering).
      doubleTapAction: 'zoom',
    });
    pswp.addFilter('thumbEl', (thumb, _data, index) => thumbnailOf(index) ?? (thumb as HTMLElement));

    const reportScale = () => {
      const slide = pswp.currSlide;
      const levels = levelsOf(slide);
      if (!slide || !levels) return;
      scaleStateController.setScaleState(scaleStateOf(slide.currZoomLevel, levels));
    };
    const reportPage = () => {
      const ms = pswp.mainScroll;
      pageController.report(ms.slideWidth > 0 ? pswp.currIndex + (ms.getCurrSlideX() - ms.x) / ms.slideWidth : pswp.currIndex);
    };
    pswp.on('zoomPanUpdate', reportScale);
    pswp.on('change', () => {
      reportPage();
      reportScale();
      latest.current.onPageChanged(pswp.currIndex);
    });
    pswp.on('moveMainScroll', reportPage);
    pswp.on('firstUpdate', reportPage);
    pswp.init();
    pswpRef.current = pswp;

    // The zoom button sets the shared state; the picture on screen follows (once the opening
    // animation is over, which would otherwise undo it).
    const apply = (state: ScaleState) => {
      const slide = pswp.currSlide;
      const levels = levelsOf(slide);
      if (!slide || !levels || scaleStateOf(slide.currZoomLevel, levels) === state) return;
      if (state === ScaleState.covering) slide.zoomTo(slide.zoomLevels.secondary, undefined, 300);
      else if (state === ScaleState.initial) slide.zoomTo(slide.zoomLevels.initial, undefined, 300);
    };
    let pending: ScaleState | undefined;
    pswp.on('openingAnimationEnd', () => {
      if (pending !== undefined) apply(pending);
      pending = undefined;
    });
    const unsubscribe = scaleStateController.subscribe((state) => {
      if (pswp.opener.isOpen && !pswp.opener.isOpening) apply(state);
      else pending = state;
    });
    return () => {
      unsubscribe();
      pswpRef.current = null;
      pswp.destroy();
    };
  }, []);

  useEffect(() => {
    pswpRef.current?.element?.style.setProperty('--pswp-bg', props.background);
  }, [props.background]);

  return (
    <Box
      ref={host}
      data-testid="photo-pager"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // The library lays itself over the whole window; here it stays inside the page.
        '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': props.background, transition: 'background-color 200ms' },
        '& .pswp__bg': { transition: 'background-color 200ms' },
      }}
    />
  );
}

type Size = { x: number; y: number } | null;

function zoomContained(el: Size, area: Size): number {
  return el && area ? Math.min(area.x / el.x, area.y / el.y) : 1;
}

function zoomCovered(el: Size, area: Size): number {
  return el && area ? Math.max(area.x / el.x, area.y / el.y) : 1;
}
