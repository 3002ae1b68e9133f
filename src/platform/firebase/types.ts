export interface AnalyticsClient {
  logEvent(name: string, params?: Record<string, string>): void;
}

export interface FirebaseService {
  /** Starts the default app; fails when the platform has no options for it. */
  initializeApp(options: Record<string, string> | undefined): Promise<void>;
  analytics(): Promise<AnalyticsClient>;
}

