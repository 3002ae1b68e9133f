/*
 * Passes Capacitor's app events on to listeners as lifecycle states and back presses, and asks the
 * platform to exit.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from './types.ts';

export class NativeAppLifecycle implements AppLifecycle {
  readonly keepsAddress = false;

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const subs = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    // addListener answers a promise of its handle, so removal waits for it; an event arriving
    // before then still reaches the listener.
    return () => subs.forEach((s) => void s.then((h) => h.remove()));
  }

  onBackButton(listener: () => void): () => void {
    const sub = App.addListener('backButton', () => listener());
    return () => void sub.then((h) => h.remove());
  }

  async exitApp(): Promise<boolean> {
    await App.exitApp();
    return true;
  }
}
