export interface SharedFile {
  /** Absolute path of a file of the temporary directory. */
  path: string;
  mimeType: string;
}

/**
 * What became of a share: handed to the system's share sheet, offered as a download, copied to
 * the clipboard (the caller tells the user), or given up by the user.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied' | 'dismissed';

export interface ShareService {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
  shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome>;
}
