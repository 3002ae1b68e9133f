/**
 * Joins the crop button to the editor: the editor binds what a crop needs, the button asks for a
 * crop. The bound crop runs to its end even when the editor leaves the screen right after.
 */
export class CropController {
  #crop: (() => void) | undefined;

  bind(crop: () => void): () => void {
    this.#crop = crop;
    return () => {
      if (this.#crop === crop) this.#crop = undefined;
    };
  }

  get isBound(): boolean {
    return this.#crop !== undefined;
  }

  crop(): void {
    if (!this.#crop) throw new Error('No crop editor is bound to this controller.');
    this.#crop();
  }
}
