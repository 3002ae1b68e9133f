// The offline page shown in place of one that cannot be reached. It is part of the app's own code
// (its text is in the bundle), so it shows with no connection and no service worker; the file is
// emitted as well for the Android shell's web view, which loads assets by path.
import errorPageUrl from './assets/web-view-error.html?url&no-inline';
import errorPageHtml from './assets/web-view-error.html?raw';
import type { ErrorPage } from './internal-web-view-cubit.ts';

function fileName(path: string): string {
  return path.split(/[?#]/)[0]!.split('/').pop() ?? path;
}

export const ERROR_PAGE: ErrorPage & { html: string } = {
  assetPath: errorPageUrl,
  fileName: fileName(errorPageUrl),
  html: errorPageHtml,
};

/** The pages a web view shows from memory, by asset path. */
export const BUNDLED_PAGES: Readonly<Record<string, string>> = { [ERROR_PAGE.assetPath]: ERROR_PAGE.html };
