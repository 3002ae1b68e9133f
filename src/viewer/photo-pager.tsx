import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { Photo } from '../definition/records.ts';
import { pagerSources, type AssetBundle } from '../definition/assets.ts';
import { scaleStateOf, ScaleState, type PageController, type ScaleStateController } from './scale-state.ts';
import { pictureErrorElement, type PictureErrorColors } from './picture-error.ts';
import { warmedPicture } from './picture-warmer.ts';
import { measureFlight, thumbnailImage, thumbnailOf, type Flight } from './opening-flight.ts';

export interface PhotoPagerProps {
  photos: readonly Photo[];
  assets: AssetBundle;
  initialIndex: number;
  pageController: PageController;
  scaleStateController: ScaleStateController;
  background: string;
  /** The failure message's own colours, readable whatever the pager's background. */
  errorColors: PictureErrorColors;
  onPageChanged(index: number): void;
  onTap(): void;
  /** Whether the library may draw itself; until then only the tapped thumbnail shows. */
  open: boolean;
}

// Each page spans 1.1 viewport widths: a tenth of a screen between neighbours while swiping.
const PAGE_GAP = 0.1;

function slideData(photo: Photo, assets: AssetBundle, index: number): SlideData {
  const info = assets.info(photo.image);
  return {
    // The screen-sized copy; the picture itself only once zoomed past it (the library keeps `sizes` up).
    ...pagerSources(info, assets.url(photo.image)),
    // The tile's own copy, already loaded: the opening flies it out of its tile.
    msrc: thumbnailImage(index)?.currentSrc || info?.thumbUrl,
    // Baked sizes make the zoom levels exact before the picture arrives.
    width: info?.width ?? window.innerWidth,
    height: info?.height ?? window.innerHeight,
    alt: photo.title,
    thumbCropped: true,
    heroTag: String(index),
  };
}

/** The zoomable pager over every picture of the gallery, drawn by PhotoSwipe inside our page. */
export function PhotoPager(props: PhotoPagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The tapped picture, asked for at the tap: it replaces the thumbnail wherever that stands
  // (in its tile, then in the library's flight) as soon as it is decoded.
  const [picture] = useState(() => {
    const photo = props.photos[props.initialIndex];
    return photo && warmedPicture(pagerSources(props.assets.info(photo.image), props.assets.url(photo.image)).src);
  });
  // Taken at the tap, while the gallery is still laid out under this page (or now, when the pager
  // was opened otherwise): the tap's first frame shows the thumbnail at once, before the library
  // has drawn anything.
  const [flight, setFlight] = useState<Flight | undefined>(() => picture?.flight ?? measureFlight(props.initialIndex));
  const [origin, setOrigin] = useState(flight?.origin);
  const flightImg = useRef<HTMLImageElement>(null);
  useEffect(() => {
    let live = true;
    void picture?.decoded.then((ok) => {
      if (live && ok && flightImg.current) flightImg.current.src = picture.url;
    });
    return () => {
      live = false;
    };
  }, [picture]);
  useLayoutEffect(() => {
    if (origin) return;
    const r = host.current?.getBoundingClientRect();
    if (r) setOrigin({ x: r.left, y: r.top });
  }, [origin]);

  // In the task that draws the buttons, not after the next paint: that would be about when the
  // picture's decode ends, and the picture would wait for the library.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !props.open) return;
    const { photos, assets, initialIndex, scaleStateController, pageController } = latest.current;
    const levelsOf = (slide = pswp.currSlide) =>
      slide ? { contained: slide.zoomLevels.initial, covered: slide.zoomLevels.secondary } : undefined;
    const tap = () => latest.current.onTap();
    const pswp = new PhotoSwipe({
      // Each page's data is made when the library first needs it (the `itemData` filter), not
      // for the whole gallery at once.
      dataSource: new Array<SlideData>(photos.length),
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
    pswp.addFilter('itemData', (data, index) => {
      const photo = photos[index];
      return photo ? slideData(photo, assets, index) : data;
    });
    // A picture that fails shows why and offers another try, which brings the thumbnail back as
    // the placeholder while it loads again.
    pswp.addFilter('contentErrorElement', (_el, content) =>
      pictureErrorElement(latest.current.errorColors, () => pswp.refreshSlideContent(content.index)),
    );
    // Every page waits behind its thumbnail, not only the one opened first (the library's default).
    pswp.addFilter('placeholderSrc', (src, content) => src || content.data.msrc || false);
    pswp.addFilter('thumbEl', (thumb, _data, index) => thumbnailOf(index) ?? (thumb as HTMLElement));
    // A square tile copy stands in for a picture of any shape: drawn in the middle of the
    // picture's box (where the tile's crop is), over the picture's colour, never stretched.
    pswp.on('contentLoad', ({ content }) => {
      const el = content.placeholder?.element;
      if (!(el instanceof HTMLImageElement) || !content.width || !content.height) return;
      el.style.aspectRatio = `${content.width} / ${content.height}`;
      el.style.objectFit = 'contain';
      const color = assets.info(photos[content.index]?.image ?? '')?.placeholder;
      if (color) el.style.backgroundColor = color;
    });
    const standIn = (url: string) => {
      const stand = pswp.currSlide?.content.placeholder?.element;
      if (pswp.opener.isOpening && stand instanceof HTMLImageElement) stand.src = url;
    };
    pswp.on('openingAnimationStart', () => {
      if (picture?.isDecoded()) standIn(picture.url);
      setFlight(undefined);
    });
    void picture?.decoded.then((ok) => {
      if (ok && pswpRef.current === pswp) standIn(picture.url);
    });
    // The library appends the picture only once the opening flight is over (it takes no gesture
    // until then either); meanwhile the stand-in in flight shows the picture once it is decoded.
    pswp.on('loadComplete', ({ slide, content }) => {
      const img = content.element;
      if (!slide.isActive || !pswp.opener.isOpening || !(img instanceof HTMLImageElement)) return;
      void img
        .decode()
        .catch(() => undefined)
        .then(() => {
          const stand = content.placeholder?.element;
          if (pswp.opener.isOpening && stand instanceof HTMLImageElement && img.currentSrc) stand.src = img.currentSrc;
        });
    });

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
  }, [props.open, picture]);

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
    >
      {flight && origin ? (
        <img
          ref={flightImg}
          src={flight.src}
          alt=""
          aria-hidden
          decoding="sync"
          style={{
            position: 'absolute',
            left: flight.rect.left - origin.x,
            top: flight.rect.top - origin.y,
            width: flight.rect.width,
            height: flight.rect.height,
            objectFit: 'cover',
            backgroundColor: flight.background,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </Box>
  );
}

type Size = { x: number; y: number } | null;

function zoomContained(el: Size, area: Size): number {
  return el && area ? Math.min(area.x / el.x, area.y / el.y) : 1;
}

function zoomCovered(el: Size, area: Size): number {
  return el && area ? Math.max(area.x / el.x, area.y / el.y) : 1;
}
