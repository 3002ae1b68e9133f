import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens links outside the app. */
export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers false when nothing took the link. */
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function createLinkLauncher(): LinkLauncher {
  return {
    canLaunch: (url) => Promise.resolve(isLaunchable(url)),
    async launch(url) {
      if (!isLaunchable(url)) return false;
      if (Capacitor.getPlatform() !== 'web') {
        await Browser.open({ url });
        return true;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  } satisfies LinkLauncher;
}
