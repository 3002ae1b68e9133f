import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { tileFor, tileSrcSet } from '../definition/assets.ts';
import type { Photo } from '../definition/records.ts';
import { useAppModel } from '../frame/app-scope.tsx';
import { useGridAtRest } from './grid-scrolling.ts';
import { canPaint, useTilePainting } from './tile-canvas.ts';

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
  /** The tile's width as a CSS length, for picking the copy to load. */
  sizes?: string;
  /** The tile's width in CSS pixels, where the grid knows it: the tile then paints on a canvas. */
  width?: number;
  /**
   * On the screen a grid opens with: painted by the <img> itself, with no round trip through the
   * decoder. Those few stay decoded, a bounded cost.
   */
  firstScreen?: boolean;
}

// 'settled': the placeholder has faded out and leaves the page, so no spinner runs unseen.
type Phase = 'loading' | 'loaded' | 'settled' | 'failed';

/**
 * A thumbnail usually decodes within a frame or two; a spinner for that long only flickers, and
 * dozens of them spinning while the grid scrolls cost whole frames. It shows once a wait is real.
 */
export const SPINNER_DELAY_MS = 300;

/** The hero tag that joins a tile to the pager page of the same index. */
export function heroTag(index: number): string {
  return String(index);
}

/**
 * The tile is shown: with nothing on its cover (no spinner came) there is nothing to fade out, and
 * it settles at once; the canvas's or the picture's own fade-in shows it. Shown already, it stays.
 */
function shownPhase(src: string, spun: boolean) {
  return (was: { src: string; phase: Phase }) => (was.src === src && was.phase !== 'loading' ? was : { src, phase: spun ? ('loaded' as const) : ('settled' as const) });
}

/** The spinner, only once the wait for `src` has lasted SPINNER_DELAY_MS. */
function useSpinner(waiting: boolean, src: string): boolean {
  const [slowSrc, setSlowSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setSlowSrc(src), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waiting, src]);
  return slowSrc === src;
}

/** What covers the tile: the spinner of a slow wait or the error icon, fading out once shown. */
function TileCover(props: { phase: Phase; spinner: boolean; errorColor: string; onFaded: () => void }) {
  const { phase, spinner } = props;
  if (phase === 'settled' || !(spinner || phase === 'failed')) return null;
  return (
    <div
      aria-hidden
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && phase === 'loaded') props.onFaded();
      }}
      style={phase === 'loaded' ? COVER_GOING : COVER}
    >
      {phase === 'failed' ? (
        <ErrorIcon aria-hidden sx={{ color: props.errorColor, fontSize: 36 }} />
      ) : spinner ? (
        // An <img> reports no byte counts, so the wait spins; the placeholder colour carries the tile.
        <CircularProgress size={28} thickness={4} sx={{ color: 'rgba(255,255,255,0.85)' }} />
      ) : null}
    </div>
  );
}

/**
 * One tile's picture: the baked square copy that fits the tile (the picture itself when the
 * build made none) over its placeholder colour, fading in once decoded; an error icon when it
 * cannot be loaded.
 */
export function ImageThumbnail(props: ImageThumbnailProps) {
  const { photo } = props;
  const assets = useAppModel().assets;
  const theme = useTheme();
  const image = photo.image;
  const info = assets.info(image);
  // The tile's element may go on to another picture: a copy the canvas could not take is remembered by picture.
  const [unpaintable, setUnpaintable] = useState<string | undefined>(undefined);
  const onCanvas = canPaint && !props.firstScreen && props.width !== undefined && (info?.tiles?.length ?? 0) > 0 && unpaintable !== photo.image;
  const px = Math.max(1, Math.round((props.width ?? 0) * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)));
  // On a canvas the copy is picked here, so that the <img> and the canvas name the same file.
  const src = (onCanvas ? tileFor(info, px) : info?.thumbUrl) ?? assets.url(photo.image);
  const srcSet = info?.thumbUrl && !onCanvas ? tileSrcSet(info) : undefined;
  const [phase, setPhase] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  // A new picture in the same tile starts over.
  const current: Phase = phase.src === src ? phase.phase : 'loading';
  const canvas = useRef<HTMLCanvasElement>(null);
  const [paintedSrc, setPaintedSrc] = useState<string | undefined>(undefined);
  const painted = onCanvas && paintedSrc === src;
  // Once named, the file stays on the <img> while the grid scrolls on.
  const namedSrc = useRef<string | undefined>(undefined);
  const atRest = useGridAtRest(painted && namedSrc.current !== src);
  if (painted && atRest) namedSrc.current = src;
  const named = painted && namedSrc.current === src;
  const spinner = useSpinner(current === 'loading', src);
  const spun = useRef(spinner);
  spun.current = spinner;
  useTilePainting(
    canvas,
    onCanvas,
    { src, px, image },
    (file) => {
      setPaintedSrc(file);
      setPhase(shownPhase(file, spun.current));
    },
    setUnpaintable,
  );

  const shown = current === 'loaded' || current === 'settled';
  return (
    <div
      data-hero-tag={heroTag(props.index)}
      data-state={current === 'settled' ? 'loaded' : current}
      style={{
        ...TILE,
        backgroundColor: info?.placeholder ?? theme.app.colorScheme.onBackground.withOpacity(0.08).css,
      }}
    >
      <TileCover
        phase={current}
        spinner={spinner}
        errorColor={theme.app.colorScheme.error.css}
        onFaded={() => setPhase({ src, phase: 'settled' })}
      />
      {onCanvas ? <canvas ref={canvas} aria-hidden style={painted ? CANVAS_SHOWN : CANVAS_HIDDEN} /> : null}
      <img
        // Not before the canvas has it: two requests for one file would race on a cold cache.
        src={onCanvas && !named ? undefined : src}
        srcSet={srcSet}
        sizes={srcSet ? props.sizes : undefined}
        alt={photo.title}
        decoding="async"
        fetchPriority={props.firstScreen ? 'high' : undefined}
        draggable={false}
        // A tile on a canvas is shown once painted; the <img> has the file from the cache then.
        onLoad={() => setPhase(shownPhase(src, spun.current))}
        onError={(e) => {
          // Taking the address away (the tile waits for its canvas) reports an error of its own.
          if (e.currentTarget.getAttribute('src')) setPhase({ src, phase: 'failed' });
        }}
        // Laid out where the tile is (the pager flies from there), never painted while the canvas paints.
        style={onCanvas ? IMG_UNDER_CANVAS : shown ? IMG_SHOWN : IMG}
      />
    </div>
  );
}

// Tiles come and go by the dozen while the grid scrolls: their styles are plain objects made once,
// with no style engine to run per tile.
const TILE = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' } as const;
const COVER = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: 'opacity 1s ease-out',
  pointerEvents: 'none',
  opacity: 1,
} as const;
const COVER_GOING = { ...COVER, opacity: 0 } as const;
// Hidden at once (the picture it still holds is the one before), shown with a fade.
const CANVAS_HIDDEN = { ...FILL, opacity: 0 } as const;
const CANVAS_SHOWN = { ...FILL, opacity: 1, transition: 'opacity 500ms ease-in' } as const;
const IMG = {
  ...FILL,
  objectFit: 'cover',
  objectPosition: 'center',
  transition: 'opacity 500ms ease-in',
  userSelect: 'none',
  opacity: 0,
} as const;
const IMG_SHOWN = { ...IMG, opacity: 1 } as const;
// Never seen, so it fades in nothing: an animation it ran would cost the compositor a layer per tile.
const IMG_UNDER_CANVAS = { ...FILL, objectFit: 'cover', userSelect: 'none', clipPath: 'inset(50%)' } as const;
