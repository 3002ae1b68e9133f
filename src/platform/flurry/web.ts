/*
 * Writes builds and events as text to the injected log function, and keeps one flag, set by build,
 * that decides which status an event answers.
 */
import type { FlurryEventStatus, FlurryOptions, FlurryService } from './types.ts';

/** The browser has no agent: events become developer-log lines (the keys never do). */
export class WebFlurry implements FlurryService {
  #built = false;
  constructor(private readonly log: (line: string) => void) {}

  build(options: FlurryOptions): void {
    this.#built = true;
    this.log(
      `Flurry: agent built (user ${options.userId}, version ${options.versionName}, location ${options.reportLocation}, ` +
        `background sessions ${options.includeBackgroundSessionsInMetrics}, data sale opt-out ${options.dataSaleOptOut})`,
    );
  }

  logEvent(name: string, params: Record<string, string>): Promise<FlurryEventStatus> {
    this.log(`Flurry: event ${name} ${JSON.stringify(params)}`);
    // An event before build is still logged but answers 'error', the same status the native
    // service gives in that order.
    return Promise.resolve(this.#built ? 'success' : 'error');
  }
}
