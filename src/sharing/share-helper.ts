import type { AppModel } from '../definition/app-model.ts';
import { safeFileName } from '../platform/files/index.ts';
import { mimeTypeFor } from '../platform/share/index.ts';
import type { ShareOutcome } from '../platform/share/types.ts';
import type { FileService } from '../platform/files/types.ts';
import type { ShareService } from '../platform/share/types.ts';

export const LINK_COPIED_TEXT = 'Link copied to the clipboard';
export const PICTURE_DOWNLOADED_TEXT = 'Sharing is not available here: the picture was downloaded';

/** The outside services a share goes through. */
export interface SharingServices {
  files: FileService;
  share: ShareService;
}

export interface ShareOptions {
  services: SharingServices;
  /** Tells the user when the browser could only copy or download instead of sharing. */
  notify?: (message: string) => void;
}

export function storeLink(storeUrl: string, applicationId: string): string {
  const url = new URL(storeUrl);
  url.searchParams.set('id', applicationId);
  return url.toString();
}

function tell(outcome: ShareOutcome, notify: ShareOptions['notify']): ShareOutcome {
  if (outcome === 'copied') notify?.(LINK_COPIED_TEXT);
  if (outcome === 'downloaded') notify?.(PICTURE_DOWNLOADED_TEXT);
  return outcome;
}

/** Shares picture files and the app's store link; one helper per share. */
export class ShareHelper {
  readonly #services: SharingServices;
  readonly #notify: ShareOptions['notify'];

  constructor(options: ShareOptions) {
    this.#services = options.services;
    this.#notify = options.notify;
  }

  /** Writes the bytes to the temporary directory under the name and shares that file. */
  async shareImageBytes(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    // A name from the definition must not lead the file out of the temporary directory.
    const name = safeFileName(fileName);
    if (name === undefined) throw new Error(`No usable file name in "${fileName}"`);
    const dir = await this.#services.files.temporaryDirectory();
    const path = await dir.write(name, bytes);
    return tell(await this.#services.share.shareFiles([{ path, mimeType: mimeTypeFor(name) }]), this.#notify);
  }

  /** Failures of the share service are left to the app's handler of uncaught errors. */
  static async shareApp(appModel: AppModel, options: ShareOptions): Promise<ShareOutcome> {
    const { services } = options;
    const link = storeLink(appModel.settings.storeUrl, appModel.applicationId);
    return tell(await services.share.shareText(link, `Check out ${appModel.appTitle} on Google Play!`), options.notify);
  }
}
