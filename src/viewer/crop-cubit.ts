/*
 * Holds the state of the wallpaper crop flow and announces each step to its listeners. A picture
 * is loaded into the editor state, the loading state covers the crop itself, and saving the result
 * ends in a state carrying the stored file. Expected failures are logged and become an error state
 * with a text for the user, while programming faults are thrown on.
 */
import { Cubit } from '../state/cubit.ts';
import type { FileService } from '../platform/files/types.ts';
import { assetNameHash } from './asset-name-hash.ts';
import { isNetworkFailure, isProgrammingFault } from './failures.ts';
import { CropInitial, CropLoading, CroppingError, ImageCropping, ImagePicked, type CropState } from './crop-state.ts';

export const NETWORK_ERROR_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_ERROR_TEXT = 'An error has occurred while trying to set wallpaper.';

export interface AssetLoader {
  load(path: string): Promise<Uint8Array>;
}

export class CropCubit extends Cubit<CropState> {
  constructor(
    private readonly files: FileService,
    private readonly log: (...parts: unknown[]) => void,
  ) {
    super(new CropInitial());
  }

  async startCropping(bundle: AssetLoader, image: string): Promise<void> {
    this.emit(new CropLoading());
    try {
      const bytes = await bundle.load(image);
      // Does nothing if the cubit was closed while the picture was loading.
      this.emit(new ImageCropping(bytes));
    } catch (error) {
      // Must come before the network check, since a failed fetch and a coding mistake can both
      // arrive as a TypeError.
      if (isProgrammingFault(error)) throw error;
      this.log(String(error));
      this.emit(new CroppingError(isNetworkFailure(error) ? NETWORK_ERROR_TEXT : CROP_ERROR_TEXT));
    }
  }

  showCropLoading(): void {
    this.emit(new CropLoading());
  }

  cancelCropping(): void {
    this.emit(new CropInitial());
  }

  /** The picture could not be cropped (it would not decode, or the encoder failed). */
  cropFailed(error: unknown): void {
    if (isProgrammingFault(error)) throw error;
    this.log(String(error));
    this.emit(new CroppingError(CROP_ERROR_TEXT));
  }

  /** Failures here are not caught: the state stays loading and the error reaches the app's handler. */
  async saveCroppedImage(bytes: Uint8Array, image: string): Promise<void> {
    const dir = await this.files.temporaryDirectory();
    // The name depends only on the picture's path, so a new crop of the same picture replaces the
    // old file. The hash is unsigned, which keeps a minus sign out of the name.
    const file = await dir.write(`cropped_image_${assetNameHash(image)}.jpg`, bytes);
    this.emit(new ImagePicked(file));
  }
}
