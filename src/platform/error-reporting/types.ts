/** A route as the breadcrumbs see it: only its name. */
export interface NamedRoute {
  readonly settings: { readonly name?: string | undefined };
}

/** Hears the navigator's pushes and pops (it fits the navigator's observer shape). */
export interface RouteBreadcrumbs {
  didPush?(route: NamedRoute, previousRoute: NamedRoute | undefined): void;
  didPop?(route: NamedRoute, previousRoute: NamedRoute | undefined): void;
}

export interface ErrorReportOptions {
  /** A secret: never logged. */
  dsn: string;
  release: string;
  sampleRate: number;
}

export interface ErrorReportScope {
  userId: string;
  tags: Record<string, string>;
}

export interface ErrorReporter {
  /** Starts reporting; uncaught errors of the whole page become reports from here on. */
  start(options: ErrorReportOptions): Promise<void>;
  setScope(scope: ErrorReportScope): void;
  /** Reports an error with its hint data; completes when the report has been accepted. */
  captureException(error: unknown, hint?: Record<string, string>): Promise<void>;
  navigationObserver(): RouteBreadcrumbs;
}
