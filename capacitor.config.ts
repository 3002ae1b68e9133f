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
  settings: { applicationId: string; appTitle: string };
};

const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: settings.appTitle,
  webDir: 'dist',
  android: {
    // Pictures and pages are all packaged; nothing needs plain http.
    allowMixedContent: false,
  },
};

export default config;
