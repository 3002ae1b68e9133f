import type { ErrorReporter, ErrorReportOptions, ErrorReportScope, RouteBreadcrumbs } from './types.ts';
import { tagWithHint } from './hint.ts';
import { afterFirstScreen, nextTask } from '../idle.ts';

type Sdk = typeof import('./sentry-sdk.ts');

/** The SDK's part that reports uncaught errors and unhandled rejections. */
const GLOBAL_HANDLERS = 'GlobalHandlers';

/**
 * Sentry, with its SDK loaded once the first screen is up rather than before it. From `start` on,
 * uncaught errors and unhandled rejections of the whole page are caught; those that come before
 * the SDK is there are kept and reported as soon as it is, so none is lost.
 */
export class SentryErrorReporter implements ErrorReporter {
  #sdk: Promise<Sdk> | undefined;
  #scope: ErrorReportScope | undefined;

  constructor(
    // The SDK's start in a task after the one that evaluated its code.
    private readonly loadSdk: () => Promise<Sdk> = () =>
      afterFirstScreen()
        .then(() => import('./sentry-sdk.ts'))
        .then((sdk) => nextTask().then(() => sdk)),
  ) {}

  start(options: ErrorReportOptions): Promise<void> {
    if (!options.dsn) return Promise.reject(new Error('DSN is required.'));
    const early: unknown[] = [];
    const onError = (e: ErrorEvent) => early.push(e.error ?? new Error(e.message));
    const onRejection = (e: PromiseRejectionEvent) => early.push(e.reason);
    addEventListener('error', onError);
    addEventListener('unhandledrejection', onRejection);
    this.#sdk = this.loadSdk().then(async (Sentry) => {
      const settings: NonNullable<Parameters<Sdk['init']>[0]> = {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        environment: import.meta.env.VITE_SENTRY_ENVIRONMENT || 'production',
        beforeSend: (event, hint) => tagWithHint(event, (hint as { data?: unknown }).data),
      };
      // The SDK's own parts are started a task each, in their order, after its client in a task of
      // its own: started together with the SDK they are one long task just after the first screen.
      // The handlers of uncaught errors come last, in the task that hands the errors kept meanwhile
      // over, so none is reported twice.
      const parts = Sentry.getDefaultIntegrations(settings);
      await nextTask();
      Sentry.init({ ...settings, defaultIntegrations: false });
      for (const part of parts.filter((p) => p.name !== GLOBAL_HANDLERS)) {
        await nextTask();
        Sentry.addIntegration(part);
      }
      await nextTask();
      for (const part of parts.filter((p) => p.name === GLOBAL_HANDLERS)) Sentry.addIntegration(part);
      // The scope set meanwhile holds for the errors kept meanwhile too.
      if (this.#scope) applyScope(Sentry, this.#scope);
      removeEventListener('error', onError);
      removeEventListener('unhandledrejection', onRejection);
      for (const error of early) Sentry.captureException(error, { mechanism: { type: 'onerror', handled: false } });
      return Sentry;
    });
    // A failed load leaves the app without reports, as a reporter that cannot start would.
    this.#sdk.catch(() => undefined);
    return Promise.resolve();
  }

  setScope(scope: ErrorReportScope): void {
    this.#scope = scope;
    void this.#sdk?.then(
      (Sentry) => applyScope(Sentry, scope),
      () => undefined,
    );
  }

  async captureException(error: unknown, hint?: Record<string, string>): Promise<void> {
    const Sentry = await this.#sdk?.catch(() => undefined);
    if (!Sentry) return;
    Sentry.captureException(error, hint ? { data: hint } : undefined);
    await Sentry.flush(2000);
  }

  navigationObserver(): RouteBreadcrumbs {
    const crumb = (type: string, to: string | undefined, from: string | undefined) =>
      void this.#sdk?.then(
        (Sentry) => Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: type, to, from } }),
        () => undefined,
      );
    return {
      didPush: (route, previous) => crumb('didPush', route.settings.name, previous?.settings.name),
      didPop: (route, previous) => crumb('didPop', previous?.settings.name, route.settings.name),
    };
  }
}

function applyScope(Sentry: Sdk, scope: ErrorReportScope): void {
  Sentry.setUser({ id: scope.userId });
  Sentry.setTags(scope.tags);
}
