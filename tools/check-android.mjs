// npm run check:android: compiles every Java source of the app's own Android plugins (native/)
// against the API stubs in native/stubs/, so a slip in syntax or in a signature of the Android,
// Capacitor or vendor SDK APIs fails here rather than on the first build in Android Studio. It
// also checks each plugin folder has what `npx cap sync` and Gradle look for, then runs the
// plugins' JVM tests (native/<plugin>/android/src/test/java) with Debian's JUnit 5 and Mockito.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  ROOT,
  ownPluginDirs,
  ownPluginSources,
  ownTestSources,
  pluginsIn,
} from './android/plugin-sources.mjs';

const STUBS = path.join(ROOT, 'native', 'stubs', 'src');
// Debian's junit5 and libmockito-java put their jars here; JUNIT_JARS points elsewhere.
const JARS = process.env.JUNIT_JARS ?? '/usr/share/java';
const CONSOLE = 'junit-platform-console-standalone.jar';
const MOCKITO = ['mockito-core.jar', 'byte-buddy.jar', 'byte-buddy-agent.jar', 'objenesis.jar'];

function fail(message) {
  console.error(`check:android: ${message}`);
  process.exit(1);
}

function jdkTool(name) {
  const home = process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', name);
  if (home && fs.existsSync(home)) return home;
  const found = spawnSync(name, ['-version'], { encoding: 'utf8' });
  if (found.status === 0) return name;
  fail(`no ${name}: install a JDK 17 or newer (Debian: apt-get install openjdk-17-jdk-headless)`);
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
  // A shared library module (no plugin of its own) says so in its package.json.
  if (pkg.capacitor?.android?.library) return;
  if (pluginsIn(ownPluginSources(ROOT).filter((f) => f.startsWith(dir + path.sep))).length === 0) {
    fail(`${name} has no @CapacitorPlugin class`);
  }
}

function junitJars() {
  const missing = [CONSOLE, ...MOCKITO].filter((jar) => !fs.existsSync(path.join(JARS, jar)));
  if (missing.length > 0) {
    fail(
      `the plugins' JVM tests need JUnit 5 and Mockito, missing in ${JARS}: ${missing.join(', ')}` +
        ' (Debian: apt-get install junit5 libmockito-java; or set JUNIT_JARS to a folder with them)',
    );
  }
  return { console: path.join(JARS, CONSOLE), mockito: MOCKITO.map((jar) => path.join(JARS, jar)) };
}

function runTests(java, classpath, testOut) {
  const r = spawnSync(
    java,
    [
      `-Drepo.root=${ROOT}`,
      '-jar',
      classpath.console,
      '--disable-banner',
      '--details=summary',
      '--details-theme=ascii',
      '--fail-if-no-tests',
      '--class-path',
      classpath.path,
      '--scan-class-path',
      testOut,
    ],
    { encoding: 'utf8', stdio: 'inherit' },
  );
  return r.status === 0;
}

const cmd = jdkTool('javac');
const dirs = ownPluginDirs();
for (const dir of dirs) checkLayout(dir);

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
try {
  const stubs = javaFiles(STUBS);
  const sources = ownPluginSources().filter((f) => f.endsWith('.java'));
  const tests = ownTestSources().filter((f) => f.endsWith('.java'));
  const stubOut = path.join(work, 'stubs');
  const pluginOut = path.join(work, 'plugins');
  const testOut = path.join(work, 'tests');
  for (const dir of [stubOut, pluginOut, testOut]) fs.mkdirSync(dir);
  if (!compile(cmd, stubs, stubOut)) fail('the API stubs do not compile');
  if (!compile(cmd, sources, pluginOut, stubOut))
    fail('the plugin sources do not compile (see above)');
  console.log(
    `check:android: compiled ${sources.length} Java files of ${dirs.length} plugins against ${stubs.length} API stubs`,
  );
  if (tests.length > 0) {
    const jars = junitJars();
    const cp = [pluginOut, stubOut, jars.console, ...jars.mockito].join(path.delimiter);
    if (!compile(cmd, tests, testOut, cp))
      fail("the plugins' JVM tests do not compile (see above)");
    if (
      !runTests(
        jdkTool('java'),
        { console: jars.console, path: [testOut, cp].join(path.delimiter) },
        testOut,
      )
    )
      fail("the plugins' JVM tests failed (see above)");
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
