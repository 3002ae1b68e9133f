// npm run check:android: compiles every Java source of the app's own Android plugins (native/)
// against the API stubs in native/stubs/, so a slip in syntax or in a signature of the Android,
// Capacitor or vendor SDK APIs fails here rather than on the first build in Android Studio. It
// also checks each plugin folder has what `npx cap sync` and Gradle look for.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT, ownPluginDirs, ownPluginSources, pluginsIn } from './android/plugin-sources.mjs';

const STUBS = path.join(ROOT, 'native', 'stubs', 'src');

function fail(message) {
  console.error(`check:android: ${message}`);
  process.exit(1);
}

function javac() {
  const home = process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', 'javac');
  if (home && fs.existsSync(home)) return home;
  const found = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (found.status === 0) return 'javac';
  fail('no javac: install a JDK 17 or newer (Debian: apt-get install openjdk-17-jdk-headless)');
}

function javaFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...javaFiles(p));
    else if (entry.name.endsWith('.java')) out.push(p);
  }
  return out;
}

function compile(cmd, files, out, classpath) {
  const list = path.join(out, '..', `${path.basename(out)}.files`);
  fs.writeFileSync(list, files.map((f) => JSON.stringify(f)).join('\n'));
  const args = ['--release', '17', '-encoding', 'UTF-8', '-nowarn', '-d', out];
  if (classpath) args.push('-cp', classpath);
  const r = spawnSync(cmd, [...args, `@${list}`], { encoding: 'utf8' });
  process.stderr.write(r.stderr ?? '');
  process.stdout.write(r.stdout ?? '');
  return r.status === 0;
}

function checkLayout(dir) {
  const name = path.relative(ROOT, dir);
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const src = pkg.capacitor?.android?.src;
  if (!src) fail(`${name}/package.json names no capacitor.android.src`);
  for (const file of ['build.gradle', 'src/main/AndroidManifest.xml']) {
    if (!fs.existsSync(path.join(dir, src, file))) fail(`${name}/${src}/${file} is missing`);
  }
  if (pluginsIn(ownPluginSources(ROOT).filter((f) => f.startsWith(dir + path.sep))).length === 0) {
    fail(`${name} has no @CapacitorPlugin class`);
  }
}

const cmd = javac();
const dirs = ownPluginDirs();
for (const dir of dirs) checkLayout(dir);

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
try {
  const stubs = javaFiles(STUBS);
  const sources = ownPluginSources().filter((f) => f.endsWith('.java'));
  const stubOut = path.join(work, 'stubs');
  const pluginOut = path.join(work, 'plugins');
  fs.mkdirSync(stubOut);
  fs.mkdirSync(pluginOut);
  if (!compile(cmd, stubs, stubOut)) fail('the API stubs do not compile');
  if (!compile(cmd, sources, pluginOut, stubOut))
    fail('the plugin sources do not compile (see above)');
  console.log(
    `check:android: compiled ${sources.length} Java files of ${dirs.length} plugins against ${stubs.length} API stubs`,
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
