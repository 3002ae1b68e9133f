// The offline page shown in place of one that cannot be reached, bundled with the app.
import errorPageUrl from './assets/web-view-error.html?url&no-inline';
import type { ErrorPage } from './internal-web-view-cubit.ts';

function fileName(path: string): string {
  return path.split(/[?#]/)[0]!.split('/').pop() ?? path;
}

export const ERROR_PAGE: ErrorPage = { assetPath: errorPageUrl, fileName: fileName(errorPageUrl) };
