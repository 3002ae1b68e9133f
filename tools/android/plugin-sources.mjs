// What the Android shell's plugins declare, read from their Java and Kotlin sources: each
// @CapacitorPlugin name with its @PluginMethod methods, in the shape the shell hands the page
// (window.Capacitor.PluginHeaders). Our own plugins live in native/; Capacitor's are its packages'.
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '../..');
const CAPACITOR_CORE = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';

function walk(dir, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p, out);
    else if (/\.(java|kt)$/.test(entry.name)) out.push(p);
  }
  return out;
}

/** Folders of our own plugins: native/<name>/ with a package.json that names an Android source. */
export function ownPluginDirs(root = ROOT) {
  const base = path.join(root, 'native');
  return fs
    .readdirSync(base, { withFileTypes: true })
    .filter((e) => e.isDirectory() && fs.existsSync(path.join(base, e.name, 'package.json')))
    .map((e) => path.join(base, e.name));
}

export function ownPluginSources(root = ROOT) {
  return ownPluginDirs(root).flatMap((dir) => walk(path.join(dir, 'android', 'src', 'main')));
}

/** The plugins' JVM tests: native/<name>/android/src/test/java, run by check-android.mjs. */
export function ownTestSources(root = ROOT) {
  return ownPluginDirs(root).flatMap((dir) =>
    walk(path.join(dir, 'android', 'src', 'test', 'java')),
  );
}

function capacitorPluginSources(root) {
  const scoped = path.join(root, 'node_modules', '@capacitor');
  const stock = fs
    .readdirSync(scoped)
    .flatMap((name) => walk(path.join(scoped, name, 'android', 'src', 'main')));
  return [...stock, ...walk(path.join(root, CAPACITOR_CORE, 'plugin'))];
}

const METHOD =
  /@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:@\w+\s+)*(?:public\s+|override\s+)*(?:void\s+|fun\s+)(\w+)\s*\(/g;

function methodsIn(text) {
  const methods = [];
  for (const m of text.matchAll(METHOD)) {
    const rtype = /RETURN_CALLBACK/.test(m[1] ?? '')
      ? 'callback'
      : /RETURN_NONE/.test(m[1] ?? '')
        ? 'none'
        : 'promise';
    methods.push({ name: m[2], rtype });
  }
  return methods;
}

/** Every plugin inherits the listener and permission methods of Capacitor's Plugin class. */
function inheritedMethods(root) {
  const base = path.join(root, CAPACITOR_CORE, 'Plugin.java');
  // Before `npm ci` there is no Capacitor to read; the compile check needs only our own methods.
  return fs.existsSync(base) ? methodsIn(fs.readFileSync(base, 'utf8')) : [];
}

/** { name, methods: [{ name, rtype }], file } for every plugin class among `files`. */
export function pluginsIn(files, root = ROOT) {
  const inherited = inheritedMethods(root);
  const plugins = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const annotation =
      /@CapacitorPlugin(?:\s*\(([\s\S]*?)\))?\s*(?:public\s+)?(?:final\s+)?class\s+(\w+)/.exec(
        text,
      );
    if (!annotation) continue;
    // Without a name the plugin goes by its class's.
    const name = /name\s*=\s*"([^"]+)"/.exec(annotation[1] ?? '')?.[1] ?? annotation[2];
    const own = methodsIn(text);
    const names = new Set(own.map((m) => m.name));
    plugins.push({ name, file, methods: [...own, ...inherited.filter((m) => !names.has(m.name))] });
  }
  return plugins;
}

/** The plugins an Android build of this repository carries: ours and Capacitor's. */
export function androidPlugins(root = ROOT) {
  return [
    ...pluginsIn(ownPluginSources(root), root),
    ...pluginsIn(capacitorPluginSources(root), root),
  ];
}
