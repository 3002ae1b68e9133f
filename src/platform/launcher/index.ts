/*
 * Opens a link only when its scheme is on a fixed list, using the Browser plugin on native
 * platforms and a new tab on the web.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import type { LinkLauncher } from './types.ts';

export type { LinkLauncher } from './types.ts';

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
