import type { AppLifecycle, LifecycleState } from './types.ts';

export class WebAppLifecycle implements AppLifecycle {
  readonly keepsAddress = true;

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const handler = () => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  onBackButton(_listener: () => void): () => void {
    return () => undefined;
  }

  exitApp(): Promise<boolean> {
    window.close();
    // A page the script did not open stays open; the browser gives no error, only `closed`.
    return new Promise((resolve) => setTimeout(() => resolve(window.closed), 100));
  }
}
