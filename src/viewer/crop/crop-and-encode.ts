/*
 * Cuts a pixel rectangle out of an encoded picture and encodes it anew, both in the crop worker
 * and in the encoder's main-thread fallback.
 */
import type { PixelRect } from './crop-rect.ts';

export interface CropRequest {
  bytes: Uint8Array;
  rect: PixelRect;
  /** MIME type of the output. */
  type: string;
}

/** Runs wherever OffscreenCanvas exists (a worker, here). */
export async function cropAndEncode({ bytes, rect, type }: CropRequest): Promise<Uint8Array> {
  const source = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), rect.x, rect.y, rect.width, rect.height);
  try {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D context for the crop');
    // The bitmap holds just the rectangle, so it is drawn at the canvas origin, not at rect.x,
    // rect.y.
    ctx.drawImage(source, 0, 0);
    const blob = await canvas.convertToBlob({ type });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    source.close();
  }
}
