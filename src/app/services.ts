// The composition root's process-wide instances.
import type { AppModel } from '../definition/app-model.ts';
import { NavigationController } from '../navigation/navigation-controller.ts';
import type { PlatformServices } from '../frame/app-scope.tsx';
import { createPreferences } from '../platform/preferences/index.ts';
import { createLinkLauncher } from '../platform/launcher/index.ts';
import { createAppLifecycle } from '../platform/app-lifecycle/index.ts';
import { createDeviceInfo } from '../platform/device/index.ts';
import { SentryErrorReporter } from '../platform/error-reporting/index.ts';
import { WebFlurry } from '../platform/flurry/index.ts';
import { createNetworkService } from '../platform/network/index.ts';
import { createFirebase, type FirebaseService } from '../platform/firebase/index.ts';
import { devLog } from '../diagnostics/log.ts';
import { RateApp } from '../rating/index.ts';

/**
 * The parts belong together: the navigation controller and the rating code work on pieces of the
 * same `platform` that stands here beside them.
 */
export interface AppServices {
  platform: PlatformServices;
  firebase: FirebaseService;
  navigationController: NavigationController;
  rateApp: RateApp;
}

/**
 * Each call makes a new error reporter and a new Flurry, so code that has to share them passes the
 * result on instead of calling again.
 */
export function createPlatformServices(): PlatformServices {
  return {
    preferences: createPreferences(),
    launcher: createLinkLauncher(),
    lifecycle: createAppLifecycle(),
    device: createDeviceInfo(),
    errorReporter: new SentryErrorReporter(),
    flurry: new WebFlurry((line) => devLog(line)),
    network: createNetworkService(),
  };
}

/**
 * The default is evaluated per call, so leaving `platform` out gives this graph a set of its own.
 */
export function createAppServices(_appModel: AppModel, platform = createPlatformServices()): AppServices {
  // The arrow functions look up Flurry and the error reporter at each call and keep them as `this`
  // for their methods.
  const navigationController = new NavigationController(
    { logEvent: (name, params) => platform.flurry.logEvent(name, params) },
    { captureException: (error, hint) => platform.errorReporter.captureException(error, hint) },
  );
  // The clock goes in as a function, so the time is read when it is called, not fixed at creation.
  return {
    platform,
    firebase: createFirebase(),
    navigationController,
    rateApp: new RateApp(platform.preferences, platform.launcher, () => Date.now()),
  };
}
