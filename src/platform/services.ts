// Every outside service the app talks to, as one record: the composition root takes it, tests
// hand in fakes.
import type { AppLifecycle } from './app-lifecycle/types.ts';
import type { AppSessionService } from './app-session/types.ts';
import type { DeviceInfoService } from './device/types.ts';
import type { ErrorReporter } from './error-reporting/types.ts';
import type { FileService } from './files/types.ts';
import type { FirebaseService } from './firebase/types.ts';
import type { FlurryService } from './flurry/types.ts';
import type { LinkLauncher } from './launcher/types.ts';
import type { NetworkService } from './network/types.ts';
import type { PreferencesService } from './preferences/types.ts';
import type { ShareService } from './share/types.ts';
import type { WallpaperService } from './wallpaper/types.ts';
import type { WallpaperChangerService } from './wallpaper-changer/types.ts';

export interface PlatformServices {
  preferences: PreferencesService;
  launcher: LinkLauncher;
  lifecycle: AppLifecycle;
  appSession: AppSessionService;
  device: DeviceInfoService;
  errorReporter: ErrorReporter;
  flurry: FlurryService;
  network: NetworkService;
  files: FileService;
  share: ShareService;
  wallpaper: WallpaperService;
  wallpaperChanger: WallpaperChangerService;
  firebase: FirebaseService;
  /** The HTTP client of background work (the ad reporter's pings); the signal ends a request. */
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
}
