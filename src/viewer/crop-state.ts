import { ValueState } from '../state/value-equals.ts';

export abstract class CropState extends ValueState {}

export class CropInitial extends CropState {}

/** The picture's bytes are loading, or the editor is cropping. */
export class CropLoading extends CropState {}

export class ImageCropping extends CropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

export class ImagePicked extends CropState {
  /** Absolute path of the temporary file holding the cropped picture. */
  constructor(readonly file: string) {
    super();
  }
}

export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}
