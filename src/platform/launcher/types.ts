/** Opens links outside the app. */
export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers false when nothing took the link. */
  launch(url: string): Promise<boolean>;
}
