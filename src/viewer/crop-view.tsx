import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { FaIcon } from '../frame/fa-icon.tsx';
import { useTextDirection } from '../frame/text-direction.tsx';
import type { CropCubit } from './crop-cubit.ts';
import type { CropController } from './crop/crop-controller.ts';
import type { CropEncoder } from './crop/crop-encoder.ts';
import { largestCentredCrop, naturalRect, uprightAspect } from './crop/crop-rect.ts';

const BAND = 'rgba(0, 0, 0, 0.392)';
const HANDLE_RADIUS = 13;

export interface CropViewProps {
  controller: CropController;
  cubit: CropCubit;
  encoder: CropEncoder;
  /** Asset name of the picture; it names the output file. */
  image: string;
  bytes: Uint8Array;
}

type Size = { width: number; height: number };

function toPercent(f: { x: number; y: number; width: number; height: number }): PercentCrop {
  return { unit: '%', x: f.x * 100, y: f.y * 100, width: f.width * 100, height: f.height * 100 };
}

/**
 * The one handle, on the bottom corner at the end of the reading direction (bottom right, or
 * bottom left in right-to-left languages): a white disc with a vertical double arrow, tilted
 * toward the picture's far corner.
 */
function CornerHandle() {
  const theme = useTheme();
  // `right` is mirrored with the rest of the styles; transforms are not, so they follow by hand.
  const rtl = useTextDirection() === 'rtl';
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: HANDLE_RADIUS * 2,
        height: HANDLE_RADIUS * 2,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: rtl ? 'translate(-50%, 50%) rotate(30deg)' : 'translate(50%, 50%) rotate(-30deg)',
        boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
        pointerEvents: 'none',
      }}
    >
      <FaIcon codePoint={0xf338} size={20} color={theme.app.colorScheme.onSecondary.css} />
    </Box>
  );
}

/** The window's proportions (width / height), following rotations and window resizes: for the page's layout. */
export function useWindowAspect(): number {
  const [aspect, setAspect] = useState(() => window.innerWidth / window.innerHeight);
  useEffect(() => {
    const update = () => setAspect(window.innerWidth / window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return aspect;
}

/**
 * The wallpaper's proportions: the device's screen held upright, whichever way it is turned now
 * (a phone's wallpaper is drawn for its portrait screen). The screen's own size where the browser
 * gives one (it swaps with the orientation on phones, hence upright), else the window's.
 */
export function wallpaperAspect(): number {
  const { width, height } = window.screen;
  return width > 0 && height > 0 ? uprightAspect(width, height) : uprightAspect(window.innerWidth, window.innerHeight);
}

/** Landscape screens are short: the lower band shrinks to the upper one's height, the button moves aside. */
export const isLandscape = (aspect: number) => aspect > 1;

/** The picture's own size, decoded apart from the page, so a crop can wait for it after the page has gone. */
async function pictureSize(bytes: Uint8Array): Promise<Size> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/**
 * The crop editor between two translucent bands; its rectangle keeps the wallpaper's proportions,
 * the upright screen's, also when the screen turns while it is open. `onReady` is called once the picture is decoded
 * and shown.
 */
export function CropView(props: CropViewProps & { onReady?: () => void }) {
  const { controller, cubit, encoder, image, bytes } = props;
  const [aspect] = useState(wallpaperAspect);
  const landscape = isLandscape(useWindowAspect());
  const url = useObjectUrl(bytes);
  const decoded = useDecodedSize(bytes);

  const area = useRef<HTMLDivElement>(null);
  const areaSize = useElementSize(area);
  const [natural, setNatural] = useState<Size>();
  // The user's rectangle, kept when the screen turns (the wallpaper's shape does not).
  const [drawn, setDrawn] = useState<PercentCrop>();
  const crop = natural ? (drawn ?? toPercent(largestCentredCrop(natural, aspect))) : undefined;
  const latest = useRef({ crop, aspect });
  latest.current = { crop, aspect };

  const shown = natural && areaSize.width > 0 ? fit(natural, areaSize) : undefined;
  useReportReady(shown !== undefined && crop !== undefined, props.onReady);

  useEffect(
    () =>
      controller.bind((deliver) => {
        // A press before the picture is decoded waits for it; the view may be gone by then.
        decoded
          .then((size) => {
            const { crop: c, aspect: shape } = latest.current;
            const f = c ? { x: c.x / 100, y: c.y / 100, width: c.width / 100, height: c.height / 100 } : largestCentredCrop(size, shape);
            return encoder.crop({ bytes, rect: naturalRect(f, size, shape), type: 'image/png' });
          })
          .then(
            (out) => (deliver ? deliver(out) : cubit.saveCroppedImage(out, image)),
            (error: unknown) => cubit.cropFailed(error),
          );
      }),
    [controller, encoder, cubit, bytes, image, decoded],
  );

  const rtl = useTextDirection() === 'rtl';
  // The handle's corner: the end of the reading direction.
  const handle: Corner = rtl ? 'sw' : 'se';
  const lowerBand = landscape ? 16 : 80;

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box sx={{ height: 16, flexShrink: 0, bgcolor: BAND }} />
      <Box
        ref={area}
        sx={cropAreaSx(handle)}
      >
        <ReactCrop
          crop={crop}
          aspect={aspect}
          keepSelection
          minWidth={40}
          onChange={(_, percent) => setDrawn(percent)}
          renderSelectionAddon={() => <CornerHandle />}
          ariaLabels={handleLabels(handle)}
          style={shown ? { width: shown.width, height: shown.height } : { visibility: 'hidden' }}
        >
          <img
            src={url}
            alt="Picture to crop"
            draggable={false}
            style={shown ? { width: shown.width, height: shown.height, display: 'block' } : undefined}
            onLoad={(e) => {
              const img = e.currentTarget;
              const size = { width: img.naturalWidth, height: img.naturalHeight };
              // Shown only once decoded, so the first frame of the editor is the whole picture.
              void img.decode().then(
                () => setNatural(size),
                () => setNatural(size),
              );
            }}
            onError={() => cubit.cropFailed(new Error('The picture could not be decoded.'))}
          />
        </ReactCrop>
      </Box>
      <Box sx={{ height: lowerBand, flexShrink: 0, bgcolor: BAND }} />
    </Box>
  );
}

/** The picture's own size, decoded once per picture, for a crop to wait for. */
function useDecodedSize(bytes: Uint8Array): Promise<Size> {
  return useMemo(() => {
    const size = pictureSize(bytes);
    // Only a crop asks for it; a picture that never decodes is reported by the editor's image.
    size.catch(() => undefined);
    return size;
  }, [bytes]);
}

/** Calls the latest `onReady` each time the view becomes ready. */
function useReportReady(ready: boolean, onReady: (() => void) | undefined) {
  const latest = useRef(onReady);
  latest.current = onReady;
  useEffect(() => {
    if (ready) latest.current?.();
  }, [ready]);
}

/** An address for the picture's bytes, given back when they change or the view goes. */
function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/** The element's inner size, followed as it changes. */
function useElementSize(ref: { readonly current: HTMLElement | null }): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

type Corner = 'se' | 'sw';

/** The editor's area: one round handle, at `handle`, and a square-cornered selection. */
function cropAreaSx(handle: Corner) {
  return {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    // Above the bands: the corner handle reaches half over them and must stay whole and touchable.
    position: 'relative',
    zIndex: 1,
    '& .ReactCrop__crop-selection': { borderRadius: 0 },
    '& .ReactCrop__drag-handle': { display: 'none' },
    [`& .ReactCrop .ReactCrop__drag-handle.ord-${handle}`]: {
      display: 'block',
      width: HANDLE_RADIUS * 2,
      height: HANDLE_RADIUS * 2,
      border: 0,
      borderRadius: '50%',
      bgcolor: 'transparent',
    },
  } as const;
}

/** Only the one handle shown is named; the others are not there for the user. */
function handleLabels(handle: Corner) {
  return {
    cropArea: 'Crop area',
    seDragHandle: handle === 'se' ? 'Resize the crop' : '',
    swDragHandle: handle === 'sw' ? 'Resize the crop' : '',
    nwDragHandle: '',
    nDragHandle: '',
    neDragHandle: '',
    eDragHandle: '',
    sDragHandle: '',
    wDragHandle: '',
  };
}

function fit(picture: Size, area: Size): Size {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: Math.floor(picture.width * scale), height: Math.floor(picture.height * scale) };
}
