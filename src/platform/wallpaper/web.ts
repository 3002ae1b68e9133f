import { offerDownload, sniffImageType } from '../files/download.ts';
import type { FileService } from '../files/types.ts';
import type { WallpaperArguments, WallpaperMethod, WallpaperOutcomeTexts, WallpaperService } from './types.ts';

const LOCATION_WORD: Record<WallpaperMethod, string> = {
  set_home_wallpaper_file: 'home',
  set_lock_wallpaper_file: 'lock',
  set_both_wallpaper_file: 'both',
};

export const WEB_WALLPAPER_TEXTS: WallpaperOutcomeTexts = {
  done: '😊 Picture saved: set it as your wallpaper from your downloads.',
  failed: '😢 The picture could not be saved.',
};

/**
 * Browsers cannot set a wallpaper: the picture is handed over as a download named for its place
 * (wallpaper-home.png...), so the user can set it by hand; the outcome says so.
 */
export class WebWallpaper implements WallpaperService {
  readonly outcomeTexts: WallpaperOutcomeTexts = WEB_WALLPAPER_TEXTS;

  constructor(
    private readonly files: FileService,
    private readonly log: (line: string) => void = (line) => console.info(line),
    private readonly download: typeof offerDownload = offerDownload,
  ) {}

  async call(method: WallpaperMethod, args: WallpaperArguments): Promise<boolean> {
    this.log(`Wallpaper: ${method} ${JSON.stringify(args)}`);
    const dir = await this.files.temporaryDirectory();
    const bytes = await dir.read(args.url);
    // The file name need not match the content: name the download by what it holds.
    const kind = sniffImageType(bytes) ?? { mimeType: 'application/octet-stream', extension: 'bin' };
    return this.download(bytes, `wallpaper-${LOCATION_WORD[method]}.${kind.extension}`, kind.mimeType);
  }
}
