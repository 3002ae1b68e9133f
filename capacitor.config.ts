// The Android shell's settings. The app id and name come from the definition being packaged
// (APP_DEFINITION, default the embedded demo), so one framework checkout packages any app.
import fs from 'node:fs';
import path from 'node:path';
// eslint-disable-next-line no-restricted-imports -- the packaging tool's own config type, not an SDK in the app
import type { CapacitorConfig } from '@capacitor/cli';
import { DEFINITION_FILE } from './src/definition/definition-file.ts';

const definitionDir = path.resolve(process.env.APP_DEFINITION ?? 'definitions/demo');
const { settings } = JSON.parse(
  fs.readFileSync(path.join(definitionDir, DEFINITION_FILE), 'utf8'),
) as {
  settings: {
    applicationId: string;
    appTitle: string;
    analyticsAndroidKey?: string;
    projectId?: string;
    builderVersion?: string;
  };
};

const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: settings.appTitle,
  webDir: 'dist',
  android: {
    // Pictures and pages are all packaged; nothing needs plain http.
    allowMixedContent: false,
    // Android 15 draws apps under the system bars; web views before Chromium 140 report no safe
    // area there, so the shell keeps the web view (and the native views laid over it) clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The analytics agent is built as the plugin loads, before the activity starts, so the first
    // session is counted; the page's build call sends the same settings (src/app/start.tsx).
    Flurry: {
      androidKey: settings.analyticsAndroidKey ?? '',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: settings.projectId ?? '',
      versionName: settings.builderVersion ?? '',
    },
  },
};

export default config;
