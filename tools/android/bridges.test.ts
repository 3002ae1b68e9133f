// Every Capacitor plugin the app's bridges register must have a native class of that name with
// each method the bridge's plugin interface declares (the browser tests only see what they call).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { javaSide, tsBridges } from './bridge-contract.ts';
// @ts-expect-error plain ESM helper without types
import { androidPlugins, ownPluginDirs, ownPluginSources, ROOT } from './plugin-sources.mjs';

/**
 * Method names as written in the interface, without `addListener`.
 */
interface Bridge {
  file: string;
  plugin: string;
  methods: string[];
}

/**
 * Walks the folders below `dir` as well. `web.ts` and `view.tsx` are kept, `web.test.ts` is
 * dropped, so a registerPlugin call in a test is not taken for a bridge.
 */
function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourcesUnder(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** registerPlugin<Interface>('Name') calls and the methods of those interfaces, file by file. */
function bridgesIn(file: string): Bridge[] {
  // Parsed for syntax alone, without a type checker, so interfaces and constants are found only
  // when they are declared in this same file.
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const interfaces = new Map<string, string[]>();
  const constants = new Map<string, string>();
  const calls: { type: string; arg: ts.Expression }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isInterfaceDeclaration(node)) {
      // Capacitor itself supplies `addListener`, so no native method is asked for it. The Set
      // folds overloads of one method into a single name.
      const names = node.members
        .filter(ts.isMethodSignature)
        .map((m) => m.name.getText(source))
        .filter((n) => n !== 'addListener');
      interfaces.set(node.name.text, [...new Set(names)]);
    }
    if (
      ts.isVariableDeclaration(node) &&
      node.initializer &&
      ts.isStringLiteral(node.initializer)
    ) {
      constants.set(node.name.getText(source), node.initializer.text);
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(source) === 'registerPlugin' &&
      node.typeArguments?.length === 1 &&
      node.arguments[0]
    ) {
      // Only noted here and resolved after the walk, because the interface or the name's constant
      // may stand below the call.
      calls.push({ type: node.typeArguments[0]!.getText(source), arg: node.arguments[0] });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // The plugin name is the literal itself, else the value of a string constant of that name, else
  // the argument's source text. An interface not found in the file gives no methods, which the
  // length check in the test below turns into a failure.
  return calls.map(({ type, arg }) => ({
    file: path.relative(ROOT, file),
    plugin: ts.isStringLiteral(arg)
      ? arg.text
      : (constants.get(arg.getText(source)) ?? arg.getText(source)),
    methods: interfaces.get(type) ?? [],
  }));
}

/**
 * Read while the module loads, because `it.each` needs its rows before any test runs.
 */
const bridges = sourcesUnder(path.join(ROOT, 'src', 'platform')).flatMap(bridgesIn);
const natives = androidPlugins() as { name: string; methods: { name: string }[] }[];

describe('Android bridges', () => {
  it('are found for every plugin of our own', () => {
    // An exact list, in the order `sort` gives: a bridge that is added, dropped or registered
    // twice fails here until the list is changed with it.
    expect(bridges.map((b) => b.plugin).sort()).toEqual([
      'AppLovinMax',
      'AppSession',
      'AudienceNetwork',
      'Flurry',
      'HostLookup',
      'InternalWebView',
      'UnityAds',
      'Wallpaper',
      'WallpaperChanger',
    ]);
  });

  it.each(bridges.map((b) => [b.plugin, b] as const))(
    '%s: every method of the bridge is a @PluginMethod of the native class',
    (_, bridge) => {
      const native = natives.find((n) => n.name === bridge.plugin);
      expect(
        native,
        `no @CapacitorPlugin(name = "${bridge.plugin}") for ${bridge.file}`,
      ).toBeDefined();
      // Without this, a bridge whose interface yielded no names would pass the next check with
      // nothing compared.
      expect(bridge.methods.length).toBeGreaterThan(0);
      const declared = new Set(native!.methods.map((m) => m.name));
      // Checked one way: the native class may have methods that the bridge does not declare. A
      // failure shows the missing names.
      expect(bridge.methods.filter((m) => !declared.has(m))).toEqual([]);
    },
  );
});

/** Options the TypeScript sends that the Android side has no use for, and why. */
const UNUSED_ON_ANDROID: Record<string, Record<string, string>> = {
  Flurry: { iosKey: "the iOS agent's key" },
  // A native banner does not scroll out of sight with the page: nothing to keep alive.
  AudienceNetwork: { keepAlive: 'the page scrolls, the native banner does not' },
  InternalWebView: {
    useShouldOverrideUrlLoading:
      'the app allows every navigation: the view decides without a round trip',
    disableDefaultErrorPage:
      "Android's web view has no such switch: the app loads its own error page",
    isInspectable: "one switch for every web view of the process: the app's own setting decides",
  },
};

/** The Java an Android build of a plugin carries: its own folder's and the modules it depends on. */
function javaOf(file: string): string[] {
  const dirs = ownPluginDirs() as string[];
  // The separator keeps a folder `ads` from claiming a file in `ads-extra`. A file outside these
  // folders has no owner, and the result is then an empty list.
  const own = dirs.find((d) => file.startsWith(d + path.sep));
  const gradle = own ? fs.readFileSync(path.join(own, 'android', 'build.gradle'), 'utf8') : '';
  // A module counts when its package.json marks it as an Android library and the plugin's
  // build.gradle names it, as `project(':core')` does for a package called `core`. Modules that
  // such a library itself depends on are not followed.
  const used = dirs.filter((d) => {
    const pkg = JSON.parse(fs.readFileSync(path.join(d, 'package.json'), 'utf8')) as {
      name: string;
      capacitor?: { android?: { library?: boolean } };
    };
    return pkg.capacitor?.android?.library === true && gradle.includes(`project(':${pkg.name}')`);
  });
  return (ownPluginSources() as string[]).filter((f) =>
    [own, ...used].some((d) => d && f.startsWith(d + path.sep)),
  );
}

/**
 * Unlike `bridgesIn`, this goes through the type checker, so the interfaces' types are resolved
 * across files.
 */
const contracts = tsBridges(ROOT, path.join(ROOT, 'src', 'platform'));
const nativeFiles = androidPlugins() as { name: string; file: string }[];

describe('Android bridges, names both ways', () => {
  it.each(contracts.map((b) => [b.plugin, b] as const))(
    '%s: options, answers and events carry the same names in TypeScript and Java',
    (plugin, bridge) => {
      const native = nativeFiles.find((n) => n.name === plugin);
      expect(native, `no native class for ${bridge.file}`).toBeDefined();
      const java = javaSide(javaOf(native!.file));
      const unused = UNUSED_ON_ANDROID[plugin] ?? {};
      // Names are pooled over all methods of the plugin, as they are on the Java side: a `url`
      // sent by one method matches a `url` read for another.
      const sent = new Set(bridge.methods.flatMap((m) => m.options));
      // `javaSide` collects every `put` without telling a call's answer from an event's payload,
      // so both are pooled here as well.
      const answered = new Set([
        ...bridge.methods.flatMap((m) => m.result),
        ...bridge.events.flatMap((e) => e.payload),
      ]);
      const listened = new Set(bridge.events.map((e) => e.name));

      // What the page sends or expects must be what the Java reads, answers and emits...
      expect(
        [...sent].filter((k) => !java.reads.has(k) && !(k in unused)),
        'sent, never read',
      ).toEqual([]);
      expect(
        [...answered].filter((k) => !java.puts.has(k)),
        'expected, never put',
      ).toEqual([]);
      expect(
        [...listened].filter((e) => !java.events.has(e)),
        'listened for, never emitted',
      ).toEqual([]);
      // ...and what the Java reads, puts and emits must be names the page knows.
      expect(
        [...java.reads].filter((k) => !sent.has(k)),
        'read, never sent',
      ).toEqual([]);
      expect(
        [...java.puts].filter((k) => !answered.has(k)),
        'put, never expected',
      ).toEqual([]);
      expect(
        [...java.events].filter((e) => !listened.has(e)),
        'emitted, never listened for',
      ).toEqual([]);
      // The words an event's `name` takes ("loaded", "loadFailed", ...) are the Java's words too.
      const names = bridge.events.flatMap((e) => e.values.map((v) => [e.name, v] as const));
      // A word counts as known when it is a string literal anywhere in the plugin's Java. One that
      // is absent is reported with its event, such as `interstitialEvent: loaded`.
      expect(
        names.filter(([, v]) => !java.literals.has(v)).map(([e, v]) => `${e}: ${v}`),
        'event names the page handles, never sent',
      ).toEqual([]);
    },
  );

  // Tests the reading itself: if nested names were lost on the TypeScript side, fewer names would
  // be compared above.
  it('reads nested names, so a renamed field of a frame or an event part is seen', () => {
    const web = contracts.find((b) => b.plugin === 'InternalWebView')!;
    expect(web.methods.find((m) => m.name === 'open')?.options).toEqual(
      expect.arrayContaining(['url', 'frame', 'x', 'height', 'settings', 'javaScriptEnabled']),
    );
    expect(web.events.find((e) => e.name === 'error')?.payload).toEqual(
      expect.arrayContaining(['id', 'request', 'url', 'isForMainFrame', 'error', 'type']),
    );
    const max = contracts.find((b) => b.plugin === 'AppLovinMax')!;
    expect(max.events.find((e) => e.name === 'interstitialEvent')?.values).toEqual(
      expect.arrayContaining(['loaded', 'loadFailed', 'hidden']),
    );
    const lookup = contracts.find((b) => b.plugin === 'HostLookup')!;
    // Exact and in order: a property's name is added before the names inside its type, so
    // `addresses` comes ahead of the fields of its entries. Promises and arrays are looked through
    // and add no names of their own.
    expect(lookup.methods[0]?.result).toEqual(['addresses', 'address', 'rawAddress']);
  });
});
