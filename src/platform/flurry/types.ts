export interface FlurryOptions {
  /** Secrets: used to build the agent, never logged. */
  androidKey: string;
  iosKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}

export type FlurryEventStatus = 'success' | 'error';

/** The analytics agent the app logs launch, navigation and ad-impression events to. */
export interface FlurryService {
  build(options: FlurryOptions): void;
  logEvent(name: string, params: Record<string, string>): Promise<FlurryEventStatus>;
}
