// The real platform: every service, picked for the platform we run on.
import { devLog } from '../diagnostics/log.ts';
import { createAppLifecycle } from '../platform/app-lifecycle/index.ts';
import { createAppSession } from '../platform/app-session/index.ts';
import { createDeviceInfo } from '../platform/device/index.ts';
import { SentryErrorReporter } from '../platform/error-reporting/index.ts';
import { createFileService } from '../platform/files/index.ts';
import { createFirebase } from '../platform/firebase/index.ts';
import { createFlurry } from '../platform/flurry/index.ts';
import { createLinkLauncher } from '../platform/launcher/index.ts';
import { createNetworkService } from '../platform/network/index.ts';
import { createPreferences } from '../platform/preferences/index.ts';
import type { PlatformServices } from '../platform/services.ts';
import { createShareService } from '../platform/share/index.ts';
import { createWallpaperService } from '../platform/wallpaper/index.ts';
import { createWallpaperChanger } from '../platform/wallpaper-changer/index.ts';


/**
 * Each call makes a new set of services and keeps nothing between calls. `startApp` runs it only
 * as the default for its `platform` argument, so a caller that passes its own platform never
 * creates these.
 */
export function createPlatformServices(): PlatformServices {
  // Made before the object because sharing and the wallpaper service take it as an argument; both
  // then work on the same instance that is handed out as `files`.
  const files = createFileService();
  return {
    preferences: createPreferences(),
    launcher: createLinkLauncher(),
    lifecycle: createAppLifecycle(),
    appSession: createAppSession(),
    device: createDeviceInfo(),
    errorReporter: new SentryErrorReporter(),
    flurry: createFlurry((line) => devLog(line)),
    network: createNetworkService(),
    files,
    share: createShareService(files),
    wallpaper: createWallpaperService(files),
    wallpaperChanger: createWallpaperChanger(),
    firebase: createFirebase(),
    // Wrapped rather than passed as `fetch` itself: browsers refuse a `fetch` called with another
    // object as its `this`, and the global is looked up at each call.
    fetch: (url, init) => fetch(url, init),
  };
}
