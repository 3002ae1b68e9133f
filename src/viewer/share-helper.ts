import type { AppModel } from '../definition/app-model.ts';
import { devLog } from '../diagnostics/log.ts';

/** Shares picture files and the app's store link. Sharing itself arrives with the viewer. */
export const ShareHelper = {
  shareApp(appModel: AppModel): Promise<void> {
    devLog(`Share: "Check out ${appModel.appTitle} on Google Play!"`);
    return Promise.resolve();
  },
};
