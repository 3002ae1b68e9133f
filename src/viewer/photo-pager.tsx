import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import 'photoswipe/style.css';
import type { Photo } from '../definition/records.ts';
import { pagerSources, type AssetBundle } from '../definition/assets.ts';
import type { PageController, ScaleStateController } from './scale-state.ts';
import type { PictureErrorColors } from './picture-error.ts';
import { warmedPicture, type WarmPicture } from './picture-warmer.ts';
import { measureFlight, type Flight } from './opening-flight.ts';
import { openZoomPager, type ZoomPager } from './zoom-pager.ts';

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

/** The zoomable pager over every picture of the gallery, drawn by PhotoSwipe inside our page. */
export function PhotoPager(props: PhotoPagerProps) {
  const host = useRef<HTMLDivElement>(null);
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
  useZoomPager(host, latest, props.open, picture, () => setFlight(undefined));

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

/**
 * The zoom library, opened once `open` and the host is drawn, reading the latest props at each
 * call; opened anew when `open` or the tapped picture changes, destroyed with the component.
 */
function useZoomPager(
  host: RefObject<HTMLElement | null>,
  latest: RefObject<PhotoPagerProps>,
  open: boolean,
  picture: WarmPicture | undefined,
  onOpeningStarted: () => void,
): void {
  const pager = useRef<ZoomPager | null>(null);
  const opening = useRef(onOpeningStarted);
  opening.current = onOpeningStarted;
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !open) return;
    const props = latest.current;
    const opened = openZoomPager({
      host: el,
      photos: props.photos,
      assets: props.assets,
      initialIndex: props.initialIndex,
      pageController: props.pageController,
      scaleStateController: props.scaleStateController,
      picture,
      onTap: () => latest.current.onTap(),
      onPageChanged: (index) => latest.current.onPageChanged(index),
      errorColors: () => latest.current.errorColors,
      onOpeningStarted: () => opening.current(),
    });
    pager.current = opened;
    return () => {
      pager.current = null;
      opened.destroy();
    };
  }, [host, latest, open, picture]);

  const background = latest.current.background;
  useEffect(() => {
    pager.current?.setBackground(background);
  }, [background]);
}
