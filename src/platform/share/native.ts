import { Share } from '@capacitor/share';
import type { SharedFile, ShareOutcome, ShareService } from './types.ts';

/** The system share sheet; Android works the MIME type out from the file itself. */
export class NativeShare implements ShareService {
  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    await Share.share({ title: subject, text, dialogTitle: subject });
    return 'shared';
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome> {
    await Share.share({ files: files.map((f) => `file://${f.path}`) });
    return 'shared';
  }
}
