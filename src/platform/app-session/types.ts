/** How the page comes to be, as the platform tells it. */
export interface SessionLaunch {
  /**
   * The page comes back within its session: an Android activity created again from its saved
   * state (a recreate, the task brought back after the process was killed in the background, a
   * renderer gone), or the page loaded again in the same activity. False: a session begins.
   */
  restored: boolean;
  /** The session's id, the same for every page of one session. */
  session: string;
}

/** Text kept where it outlives the process. */
export interface KeptText {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** The page's session beyond the page itself. */
export interface AppSessionService {
  /**
   * How this page came to be; undefined where the platform has no say (a browser: the page's
   * sessionStorage is its session) or could not answer.
   */
  launch(): Promise<SessionLaunch | undefined>;
  /** Where the page's record is also kept, to outlive the process; absent where none is. */
  readonly durable?: KeptText;
}
