/**
 * Joins the crop button to the editor: the editor binds what a crop needs, the button asks for a
 * crop. The bound crop runs to its end even when the editor leaves the screen right after.
 */
/** Where a crop's picture goes instead of the wallpaper flow (the preview takes it). */
export type CropDelivery = (bytes: Uint8Array) => void;

export class CropController {
  #crop: ((deliver?: CropDelivery) => void) | undefined;

  bind(crop: (deliver?: CropDelivery) => void): () => void {
    this.#crop = crop;
    return () => {
      if (this.#crop === crop) this.#crop = undefined;
    };
  }

  get isBound(): boolean {
    return this.#crop !== undefined;
  }

  crop(deliver?: CropDelivery): void {
    if (!this.#crop) throw new Error('No crop editor is bound to this controller.');
    this.#crop(deliver);
  }
}
