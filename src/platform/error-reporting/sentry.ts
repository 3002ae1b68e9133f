import * as Sentry from '@sentry/react';
import type { ErrorReporter, ErrorReportOptions, ErrorReportScope, RouteBreadcrumbs } from './types.ts';
import { tagWithHint } from './hint.ts';

export class SentryErrorReporter implements ErrorReporter {
  start(options: ErrorReportOptions): Promise<void> {
    if (!options.dsn) return Promise.reject(new Error('DSN is required.'));
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      environment: import.meta.env.VITE_SENTRY_ENVIRONMENT || 'production',
      beforeSend: (event, hint) => tagWithHint(event, (hint as { data?: unknown }).data),
    });
    return Promise.resolve();
  }

  setScope(scope: ErrorReportScope): void {
    Sentry.setUser({ id: scope.userId });
    Sentry.setTags(scope.tags);
  }

  async captureException(error: unknown, hint?: Record<string, string>): Promise<void> {
    Sentry.captureException(error, hint ? { data: hint } : undefined);
    await Sentry.flush(2000);
  }

  navigationObserver(): RouteBreadcrumbs {
    const crumb = (type: string, to: string | undefined, from: string | undefined) =>
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: type, to, from } });
    return {
      didPush: (route, previous) => crumb('didPush', route.settings.name, previous?.settings.name),
      didPop: (route, previous) => crumb('didPop', previous?.settings.name, route.settings.name),
    };
  }
}
