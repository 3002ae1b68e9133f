import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { FaIcon } from '../frame/fa-icon.tsx';
import type { CropCubit } from './crop-cubit.ts';
import type { CropController } from './crop/crop-controller.ts';
import type { CropEncoder } from './crop/crop-encoder.ts';
import { largestCentredCrop, naturalRect } from './crop/crop-rect.ts';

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

/** The one handle, on the bottom-right corner: a white disc with a vertical double arrow. */
function CornerHandle() {
  const theme = useTheme();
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
        transform: 'translate(50%, 50%) rotate(-30deg)',
        boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
        pointerEvents: 'none',
      }}
    >
      <FaIcon codePoint={0xf338} size={20} color={theme.app.colorScheme.onSecondary.css} />
    </Box>
  );
}

/** The crop editor between two translucent bands; its rectangle keeps the screen's proportions. */
export function CropView(props: CropViewProps) {
  const { controller, cubit, encoder, image, bytes } = props;
  // Read once, when the view is built: the wallpaper takes the screen's shape.
  const [aspect] = useState(() => window.innerWidth / window.innerHeight);
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const area = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size>();
  const [crop, setCrop] = useState<PercentCrop>();
  const latest = useRef({ crop, natural });
  latest.current = { crop, natural };

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setAreaSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () =>
      controller.bind(() => {
        const { crop: c, natural: size } = latest.current;
        if (!c || !size) throw new Error('The picture is not ready to crop yet.');
        const rect = naturalRect({ x: c.x / 100, y: c.y / 100, width: c.width / 100, height: c.height / 100 }, size, aspect);
        // Runs on after this view has gone: the crop button switches the page away at once.
        void encoder.crop({ bytes, rect, type: 'image/png' }).then((out) => cubit.saveCroppedImage(out, image));
      }),
    [controller, encoder, cubit, bytes, image, aspect],
  );

  const shown = natural && areaSize.width > 0 ? fit(natural, areaSize) : undefined;

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box sx={{ height: 16, flexShrink: 0, bgcolor: BAND }} />
      <Box
        ref={area}
        sx={{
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
          '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
            display: 'block',
            width: HANDLE_RADIUS * 2,
            height: HANDLE_RADIUS * 2,
            border: 0,
            borderRadius: '50%',
            bgcolor: 'transparent',
          },
        }}
      >
        <ReactCrop
          crop={crop}
          aspect={aspect}
          keepSelection
          minWidth={40}
          onChange={(_, percent) => setCrop(percent)}
          renderSelectionAddon={() => <CornerHandle />}
          ariaLabels={{ cropArea: 'Crop area', seDragHandle: 'Resize the crop', nwDragHandle: '', nDragHandle: '', neDragHandle: '', eDragHandle: '', sDragHandle: '', swDragHandle: '', wDragHandle: '' }}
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
              setNatural(size);
              setCrop(toPercent(largestCentredCrop(size, aspect)));
            }}
          />
        </ReactCrop>
      </Box>
      <Box sx={{ height: 80, flexShrink: 0, bgcolor: BAND }} />
    </Box>
  );
}

function fit(picture: Size, area: Size): Size {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: Math.floor(picture.width * scale), height: Math.floor(picture.height * scale) };
}
