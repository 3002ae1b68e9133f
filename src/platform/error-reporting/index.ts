export type { ErrorReporter, ErrorReportOptions, ErrorReportScope } from './types.ts';
export { SentryErrorReporter } from './sentry.ts';
export { hintText, tagWithHint } from './hint.ts';
