// Ads start-up. Until the ad layer lands this registers nothing.
import type { AppModel } from '../definition/app-model.ts';
import type { NavigationController } from '../navigation/navigation-controller.ts';
import type { PlatformServices } from '../frame/app-scope.tsx';
import { devLog } from '../diagnostics/log.ts';

export interface AdsStartContext {
  appModel: AppModel;
  navigationController: NavigationController;
  platform: PlatformServices;
}

/** Always completes normally: failures are reported and swallowed inside. */
export function initAds(_context: AdsStartContext): Promise<void> {
  devLog('Ads start-up: no ad network is registered in this build.');
  return Promise.resolve();
}
