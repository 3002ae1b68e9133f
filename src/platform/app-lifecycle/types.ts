export type LifecycleState = 'paused' | 'resumed';

/** App lifecycle, the hardware back key and the request to close the app. */
export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** The Android back key; the web uses the browser's history instead. */
  onBackButton(listener: () => void): () => void;
  /** Asks the platform to close the app; answers false when it refused. */
  exitApp(): Promise<boolean>;
  /**
   * Whether a page loaded again comes back at its own address: a browser's reload does; an
   * Android activity recreated loads the app afresh at its start address. Absent: it does.
   */
  readonly keepsAddress?: boolean;
}
