import type { AppSessionService, SessionLaunch } from './types.ts';

/** A browser keeps a tab's session in its sessionStorage, and nothing of it beyond the tab. */
export class WebAppSession implements AppSessionService {
  launch(): Promise<SessionLaunch | undefined> {
    return Promise.resolve(undefined);
  }
}
