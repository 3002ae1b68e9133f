import { ValueState } from '../state/value-equals.ts';

export abstract class CropStateBase extends ValueState {
  abstract readonly kind: string;
}

export class CropInitial extends CropStateBase {
  readonly kind = 'CropInitial' as const;
}

/** The picture's bytes are loading, or the editor is cropping. */
export class CropLoading extends CropStateBase {
  readonly kind = 'CropLoading' as const;
}

export class ImageCropping extends CropStateBase {
  readonly kind = 'ImageCropping' as const;
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

export class ImagePicked extends CropStateBase {
  readonly kind = 'ImagePicked' as const;
  /** Absolute path of the temporary file holding the cropped picture. */
  constructor(readonly file: string) {
    super();
  }
}

export class CroppingError extends CropStateBase {
  readonly kind = 'CroppingError' as const;
  constructor(readonly message: string) {
    super();
  }
}

export type CropState =
  | CropInitial
  | CropLoading
  | ImageCropping
  | ImagePicked
  | CroppingError;
