export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The crop in the picture's own pixels from fractions of its size, rounded so the result keeps
 * `aspect` (width / height) to within a pixel and never leaves the picture.
 */
export function naturalRect(
  fraction: { x: number; y: number; width: number; height: number },
  size: { width: number; height: number },
  aspect: number,
): PixelRect {
  let width = Math.max(1, Math.min(size.width, Math.round(fraction.width * size.width)));
  let height = Math.round(width / aspect);
  if (height > size.height) {
    height = size.height;
    width = Math.max(1, Math.min(size.width, Math.round(height * aspect)));
  }
  height = Math.max(1, height);
  const x = Math.min(Math.max(0, Math.round(fraction.x * size.width)), size.width - width);
  const y = Math.min(Math.max(0, Math.round(fraction.y * size.height)), size.height - height);
  return { x, y, width, height };
}

/** The biggest centred crop of `aspect` inside a picture, as fractions of its size. */
export function largestCentredCrop(size: { width: number; height: number }, aspect: number) {
  const pictureAspect = size.width / size.height;
  const width = pictureAspect > aspect ? aspect / pictureAspect : 1;
  const height = pictureAspect > aspect ? 1 : pictureAspect / aspect;
  return { x: (1 - width) / 2, y: (1 - height) / 2, width, height };
}

/** A screen of `width` x `height` in its upright (portrait) shape, width / height. */
export function uprightAspect(width: number, height: number): number {
  return Math.min(width, height) / Math.max(width, height);
}
