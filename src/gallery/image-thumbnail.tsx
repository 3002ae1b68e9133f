import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import type { Photo } from '../definition/records.ts';
import { useAppModel } from '../frame/app-scope.tsx';

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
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
 * One tile's picture: the baked thumbnail (the picture itself when the build made none) over its
 * placeholder colour, fading in once decoded; an error icon when it cannot be loaded.
 */
export function ImageThumbnail(props: ImageThumbnailProps) {
  const { photo } = props;
  const assets = useAppModel().assets;
  const theme = useTheme();
  const info = assets.info(photo.image);
  const src = info?.thumbUrl ?? assets.url(photo.image);
  const [phase, setPhase] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  // A new picture in the same tile starts over.
  const current: Phase = phase.src === src ? phase.phase : 'loading';
  const [slowSrc, setSlowSrc] = useState<string | undefined>(undefined);
  const waiting = current === 'loading';
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setSlowSrc(src), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waiting, src]);
  const spinner = slowSrc === src;

  return (
    <Box
      data-hero-tag={heroTag(props.index)}
      data-state={current === 'settled' ? 'loaded' : current}
      // Per-picture values go inline: each distinct sx value would mint a style class.
      style={{
        backgroundColor:
          info?.placeholder ?? theme.app.colorScheme.onBackground.withOpacity(0.08).css,
      }}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {current === 'settled' ? null : (
        <Box
          aria-hidden
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget && current === 'loaded')
              setPhase({ src, phase: 'settled' });
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'opacity 1s ease-out',
            pointerEvents: 'none',
          }}
          style={{ opacity: current === 'loaded' ? 0 : 1 }}
        >
          {current === 'failed' ? (
            <ErrorIcon aria-hidden sx={{ color: theme.app.colorScheme.error.css, fontSize: 36 }} />
          ) : spinner ? (
            // An <img> reports no byte counts, so the wait spins; the placeholder colour carries the tile.
            <CircularProgress size={28} thickness={4} sx={{ color: 'rgba(255,255,255,0.85)' }} />
          ) : null}
        </Box>
      )}
      <Box
        component="img"
        src={src}
        alt={photo.title}
        decoding="async"
        draggable={false}
        onLoad={() => setPhase({ src, phase: 'loaded' })}
        onError={() => setPhase({ src, phase: 'failed' })}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          display: 'block',
          transition: 'opacity 500ms ease-in',
          userSelect: 'none',
        }}
        style={{ opacity: current === 'loaded' || current === 'settled' ? 1 : 0 }}
      />
    </Box>
  );
}
