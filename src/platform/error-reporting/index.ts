export type { ErrorReporter, ErrorReportOptions, ErrorReportScope, RouteBreadcrumbs } from './types.ts';
export { SentryErrorReporter } from './sentry.ts';
export { hintText, tagWithHint } from './hint.ts';
