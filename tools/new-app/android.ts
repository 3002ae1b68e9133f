// npm run android: builds the web app of the definition in APP_DEFINITION (default the demo) and
// syncs it, with Capacitor's plugins and our own from native/, into the Android project, making
// that project the first time. The project is made for one application id; packaging another app
// into it would ship under the wrong id, so that stops with what to do instead.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { applyIdentity, type AppIdentity } from '../android/identity.ts';

export { withAppName } from '../android/identity.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const ANDROID = path.join(ROOT, 'android');

function run(cmd: string, args: string[]): void {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Our plugin folders (native/<name>/) that the synced project does not include. */
export function missingPlugins(
  settingsGradle: string,
  pluginPackages: readonly string[],
): string[] {
  // The sync names each plugin's Gradle project after its package.
  return pluginPackages.filter((name) => !settingsGradle.includes(`include ':${name}'`));
}

function ownPluginPackages(): string[] {
  const base = path.join(ROOT, 'native');
  return fs
    .readdirSync(base, { withFileTypes: true })
    .filter((e) => e.isDirectory() && fs.existsSync(path.join(base, e.name, 'package.json')))
    .map(
      (e) =>
        (
          JSON.parse(fs.readFileSync(path.join(base, e.name, 'package.json'), 'utf8')) as {
            name: string;
          }
        ).name,
    );
}

/** The application id an existing Android project was made for, if it says. */
export function projectApplicationId(gradle: string): string | undefined {
  return /applicationId\s+["']([^"']+)["']/.exec(gradle)?.[1];
}

async function main(): Promise<void> {
  const dir = path.resolve(ROOT, process.env.APP_DEFINITION ?? 'definitions/demo');
  const { settings } = JSON.parse(fs.readFileSync(path.join(dir, DEFINITION_FILE), 'utf8')) as {
    settings: AppIdentity;
  };
  const gradle = path.join(ANDROID, 'app', 'build.gradle');
  if (fs.existsSync(gradle)) {
    const made = projectApplicationId(fs.readFileSync(gradle, 'utf8'));
    if (made && made !== settings.applicationId) {
      console.error(
        `android/ was made for ${made}, but ${path.relative(ROOT, dir)} is ${settings.applicationId}.\n` +
          'Move android/ aside (it may hold native work of yours) and run npm run android again to make a project for this app.',
      );
      process.exit(1);
    }
  }
  run('npx', ['vite', 'build']);
  if (!fs.existsSync(ANDROID)) run('npx', ['cap', 'add', 'android']);
  run('npx', ['cap', 'sync', 'android']);
  const missing = missingPlugins(
    fs.readFileSync(path.join(ANDROID, 'capacitor.settings.gradle'), 'utf8'),
    ownPluginPackages(),
  );
  if (missing.length > 0) {
    console.error(
      `The sync left out ${missing.join(', ')}: run npm install, then npm run android again.`,
    );
    process.exit(1);
  }
  // The web build cut the launcher icon from the definition's first cover.
  await applyIdentity(ANDROID, settings, path.join(ROOT, 'dist', 'icons', 'icon-512.png'));
  console.log(
    `\n${settings.appTitle} ${settings.versionName} (${settings.versionCode}, ${settings.applicationId}) is in android/. Open it in Android Studio: npx cap open android`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) await main();
