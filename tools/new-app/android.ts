// npm run android: builds the web app of the definition in APP_DEFINITION (default the demo) and
// syncs it into the Android project, making that project the first time. The project is made
// for one application id; packaging another app into it would ship under the wrong id, so that
// stops with what to do instead.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const ANDROID = path.join(ROOT, 'android');

function run(cmd: string, args: string[]): void {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The application id an existing Android project was made for, if it says. */
export function projectApplicationId(gradle: string): string | undefined {
  return /applicationId\s+["']([^"']+)["']/.exec(gradle)?.[1];
}

function main(): void {
  const dir = path.resolve(ROOT, process.env.APP_DEFINITION ?? 'definitions/demo');
  const { settings } = JSON.parse(fs.readFileSync(path.join(dir, DEFINITION_FILE), 'utf8')) as {
    settings: { applicationId: string; appTitle: string };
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
  console.log(
    `\n${settings.appTitle} (${settings.applicationId}) is in android/. Open it in Android Studio: npx cap open android`,
  );
}

main();
