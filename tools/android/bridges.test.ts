// Every Capacitor plugin the app's bridges register must have a native class of that name with
// each method the bridge's plugin interface declares (the browser tests only see what they call).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper without types
import { androidPlugins, ROOT } from './plugin-sources.mjs';

/**
 * One registerPlugin call: the file is kept for failure messages, and the methods are those the
 * native class has to declare.
 */
interface Bridge {
  file: string;
  plugin: string;
  methods: string[];
}

/**
 * Walks subfolders too, and leaves out test files so that a plugin registered in a test is not
 * taken for a bridge.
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
  // The file is only parsed, not type-checked, so interfaces and constants are matched by name
  // within this one file.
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
      // Only members written as method signatures count, not properties of function type.
      // addListener is dropped because Capacitor's Plugin base class supplies it, and the Set
      // folds overloads into one name.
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
      calls.push({ type: node.typeArguments[0]!.getText(source), arg: node.arguments[0] });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Resolved after the whole walk, so an interface or constant may stand below the call. With
  // const NAME = 'Foo', registerPlugin<FooPlugin>(NAME) gives plugin Foo; an interface not found
  // in the file gives no methods.
  return calls.map(({ type, arg }) => ({
    file: path.relative(ROOT, file),
    plugin: ts.isStringLiteral(arg)
      ? arg.text
      : (constants.get(arg.getText(source)) ?? arg.getText(source)),
    methods: interfaces.get(type) ?? [],
  }));
}

const bridges = sourcesUnder(path.join(ROOT, 'src', 'platform')).flatMap(bridgesIn);
const natives = androidPlugins() as { name: string; methods: { name: string }[] }[];

describe('Android bridges', () => {
  it('are found for every plugin of our own', () => {
    // An exact list, so a new bridge must be added here. It also catches a scan that finds
    // nothing, which would leave the it.each below without cases.
    expect(bridges.map((b) => b.plugin).sort()).toEqual([
      'AppLovinMax',
      'AudienceNetwork',
      'Flurry',
      'HostLookup',
      'InternalWebView',
      'UnityAds',
      'Wallpaper',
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
      // With an empty list the comparison below would pass without checking anything.
      expect(bridge.methods.length).toBeGreaterThan(0);
      const declared = new Set(native!.methods.map((m) => m.name));
      // Filtering makes a failure print the missing names. Extra native methods are allowed.
      expect(bridge.methods.filter((m) => !declared.has(m))).toEqual([]);
    },
  );
});
