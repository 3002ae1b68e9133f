/** The analytics client the ad managers log impressions to. */
export interface AdEvents {
  logEvent(name: string, params: Record<string, string>): Promise<unknown>;
}
