// The zoom library wired to the viewer's shared state, apart from any component: the pager hook
// opens one per drawing and destroys it with the drawing.
import PhotoSwipe, { type PhotoSwipeOptions, type SlideData } from 'photoswipe';
import type { Photo } from '../definition/records.ts';
import { pagerSources, type AssetBundle } from '../definition/assets.ts';
import {
  scaleStateOf,
  ScaleState,
  type PageController,
  type ScaleStateController,
} from './scale-state.ts';
import { pictureErrorElement, type PictureErrorColors } from './picture-error.ts';
import type { WarmPicture } from './picture-warmer.ts';
import { thumbnailImage, thumbnailOf } from './opening-flight.ts';

export interface ZoomPagerOptions {
  /** The element the library draws itself into; its size is the pager's viewport. */
  host: HTMLElement;
  photos: readonly Photo[];
  assets: AssetBundle;
  initialIndex: number;
  pageController: PageController;
  scaleStateController: ScaleStateController;
  /** The tapped picture, asked for at the tap: it stands in during the opening once decoded. */
  picture: WarmPicture | undefined;
  // Read at each call, so the caller may hand in its latest props' callbacks.
  onTap: () => void;
  onPageChanged: (index: number) => void;
  errorColors: () => PictureErrorColors;
  /** The library's opening has started: the caller's own flight image can go. */
  onOpeningStarted: () => void;
}

export interface ZoomPager {
  setBackground: (color: string) => void;
  destroy: () => void;
}

// Each page spans 1.1 viewport widths: a tenth of a screen between neighbours while swiping.
const PAGE_GAP = 0.1;

/** Opens the zoomable pager over every picture of the gallery, drawn inside `options.host`. */
export function openZoomPager(options: ZoomPagerOptions): ZoomPager {
  const pswp = new PhotoSwipe(libraryOptions(options));
  let live = true;
  addPageFilters(pswp, options);
  showPictureInFlight(pswp, options.picture, () => live, options.onOpeningStarted);
  reportPosition(pswp, options);
  pswp.init();
  const unfollow = followScaleState(pswp, options.scaleStateController);
  return {
    setBackground: (color) => pswp.element?.style.setProperty('--pswp-bg', color),
    destroy: () => {
      unfollow();
      live = false;
      pswp.destroy();
    },
  };
}

function libraryOptions(o: ZoomPagerOptions): PhotoSwipeOptions {
  const tap = () => o.onTap();
  const { host } = o;
  return {
    // Each page's data is made when the library first needs it (the `itemData` filter), not
    // for the whole gallery at once.
    dataSource: new Array<SlideData>(o.photos.length),
    index: o.initialIndex,
    appendToEl: host,
    mainClass: 'photo-pager',
    getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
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
    showHideAnimationType: thumbnailOf(o.initialIndex) ? 'zoom' : 'fade',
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
  };
}

export function slideData(photo: Photo, assets: AssetBundle, index: number): SlideData {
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

/** What each page shows: its data, its placeholder, and why it failed. */
function addPageFilters(pswp: PhotoSwipe, { photos, assets, errorColors }: ZoomPagerOptions): void {
  pswp.addFilter('itemData', (data, index) => {
    const photo = photos[index];
    return photo ? slideData(photo, assets, index) : data;
  });
  // A picture that fails shows why and offers another try, which brings the thumbnail back as
  // the placeholder while it loads again.
  pswp.addFilter('contentErrorElement', (_el, content) =>
    pictureErrorElement(errorColors(), () => pswp.refreshSlideContent(content.index)),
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
}

/**
 * The library appends the picture only once the opening flight is over (it takes no gesture
 * until then either); meanwhile the stand-in in flight shows the picture once it is decoded.
 */
function showPictureInFlight(
  pswp: PhotoSwipe,
  picture: WarmPicture | undefined,
  live: () => boolean,
  onOpeningStarted: () => void,
): void {
  const standIn = (url: string) => {
    const stand = pswp.currSlide?.content.placeholder?.element;
    if (pswp.opener.isOpening && stand instanceof HTMLImageElement) stand.src = url;
  };
  pswp.on('openingAnimationStart', () => {
    if (picture?.isDecoded()) standIn(picture.url);
    onOpeningStarted();
  });
  void picture?.decoded.then((ok) => {
    if (ok && live()) standIn(picture.url);
  });
  pswp.on('loadComplete', ({ slide, content }) => {
    const img = content.element;
    if (!slide.isActive || !pswp.opener.isOpening || !(img instanceof HTMLImageElement)) return;
    void img
      .decode()
      .catch(() => undefined)
      .then(() => {
        const stand = content.placeholder?.element;
        if (pswp.opener.isOpening && stand instanceof HTMLImageElement && img.currentSrc)
          stand.src = img.currentSrc;
      });
  });
}

function levelsOf(pswp: PhotoSwipe) {
  const slide = pswp.currSlide;
  return (
    slide && {
      slide,
      levels: { contained: slide.zoomLevels.initial, covered: slide.zoomLevels.secondary },
    }
  );
}

/** The page (fractional while swiping) and the scale state go out as the library moves. */
function reportPosition(
  pswp: PhotoSwipe,
  { scaleStateController, pageController, onPageChanged }: ZoomPagerOptions,
): void {
  const reportScale = () => {
    const current = levelsOf(pswp);
    if (current)
      scaleStateController.setScaleState(scaleStateOf(current.slide.currZoomLevel, current.levels));
  };
  const reportPage = () => {
    const ms = pswp.mainScroll;
    pageController.report(
      ms.slideWidth > 0
        ? pswp.currIndex + (ms.getCurrSlideX() - ms.x) / ms.slideWidth
        : pswp.currIndex,
    );
  };
  pswp.on('zoomPanUpdate', reportScale);
  pswp.on('change', () => {
    reportPage();
    reportScale();
    onPageChanged(pswp.currIndex);
  });
  pswp.on('moveMainScroll', reportPage);
  pswp.on('firstUpdate', reportPage);
}

/**
 * The zoom button sets the shared state; the picture on screen follows (once the opening
 * animation is over, which would otherwise undo it). Returns the unsubscribe.
 */
function followScaleState(
  pswp: PhotoSwipe,
  scaleStateController: ScaleStateController,
): () => void {
  const apply = (state: ScaleState) => {
    const current = levelsOf(pswp);
    if (!current) return;
    const { slide, levels } = current;
    if (scaleStateOf(slide.currZoomLevel, levels) === state) return;
    if (state === ScaleState.covering) slide.zoomTo(slide.zoomLevels.secondary, undefined, 300);
    else if (state === ScaleState.initial) slide.zoomTo(slide.zoomLevels.initial, undefined, 300);
  };
  let pending: ScaleState | undefined;
  pswp.on('openingAnimationEnd', () => {
    if (pending !== undefined) apply(pending);
    pending = undefined;
  });
  return scaleStateController.subscribe((state) => {
    if (pswp.opener.isOpen && !pswp.opener.isOpening) apply(state);
    else pending = state;
  });
}

type Size = { x: number; y: number } | null;

function zoomContained(el: Size, area: Size): number {
  return el && area ? Math.min(area.x / el.x, area.y / el.y) : 1;
}

function zoomCovered(el: Size, area: Size): number {
  return el && area ? Math.max(area.x / el.x, area.y / el.y) : 1;
}
