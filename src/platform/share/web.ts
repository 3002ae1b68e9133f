/*
 * Shares text or files through the browser's share sheet, with a fallback chosen before the sheet
 * is tried. Once share has been called, a failure never falls back: an abort becomes 'dismissed'
 * and any other error reaches the caller.
 */
import { offerDownload } from '../files/download.ts';
import type { FileService } from '../files/types.ts';
import type { SharedFile, ShareOutcome, ShareService } from './types.ts';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** What of the browser's navigator sharing uses; share and canShare are missing in many browsers. */
export interface ShareNavigator {
  share?: Navigator['share'];
  canShare?: Navigator['canShare'];
  clipboard: Pick<Clipboard, 'writeText'>;
}

/** The Web Share API where the browser has it; else a download, or the clipboard for text. */
export class WebShare implements ShareService {
  constructor(
    private readonly files: FileService,
    private readonly nav: ShareNavigator = navigator,
    private readonly download: typeof offerDownload = offerDownload,
  ) {}

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    const data: ShareData = { title: subject, text };
    // A browser with share but no canShare is still tried for text; files need canShare to say
    // yes.
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    await this.nav.clipboard.writeText(text);
    return 'copied';
  }

  async shareFiles(shared: readonly SharedFile[]): Promise<ShareOutcome> {
    const dir = await this.files.temporaryDirectory();
    // Every file is read before anything is offered, so one failed read rejects the whole call.
    // "/cache/file_17.jpg" is passed on as "file_17.jpg".
    const files = await Promise.all(
      shared.map(async (f) => new File([(await dir.read(f.path)) as Uint8Array<ArrayBuffer>], f.path.slice(f.path.lastIndexOf('/') + 1), { type: f.mimeType })),
    );
    if (typeof this.nav.share === 'function' && this.nav.canShare?.({ files })) {
      try {
        await this.nav.share({ files });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    for (const file of files) {
      // Files are offered one after another; a refusal stops the rest, while those before it have
      // already been offered.
      if (!this.download(new Uint8Array(await file.arrayBuffer()), file.name, file.type)) {
        throw new Error(`The browser refused the download of ${file.name}`);
      }
    }
    return 'downloaded';
  }
}
