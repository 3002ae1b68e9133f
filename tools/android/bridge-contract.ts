// Both sides of each plugin's bridge, as names: what the TypeScript interface passed to
// registerPlugin sends (option keys), expects back (result keys) and listens for (event names and
// payload keys), read with the type checker; and what the plugin's Java reads, answers and emits,
// read from its sources. Keys nest (a frame's `x`, a request's `url`): each side's are flattened.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface TsBridge {
  file: string;
  plugin: string;
  methods: { name: string; options: string[]; result: string[] }[];
  /** `values`: the text values the payload's `name` may take, when its type lists them. */
  events: { name: string; payload: string[]; values: string[] }[];
}

export interface JavaSide {
  reads: Set<string>;
  puts: Set<string>;
  events: Set<string>;
  /** Every string literal of the sources. */
  literals: Set<string>;
}

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourcesUnder(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Property names of a type, and of the object types inside it (arrays, promises), depth-first. */
function keysOf(
  checker: ts.TypeChecker,
  type: ts.Type,
  depth = 0,
  out = new Set<string>(),
): Set<string> {
  if (depth > 4) return out;
  const unwrapped = checker.getNonNullableType(type);
  if (unwrapped.isUnion() || unwrapped.isIntersection()) {
    for (const t of unwrapped.types) keysOf(checker, t, depth, out);
    return out;
  }
  const args = checker.getTypeArguments(unwrapped as ts.TypeReference);
  const symbolName = unwrapped.getSymbol()?.getName();
  if (
    symbolName === 'Promise' ||
    checker.isArrayType(unwrapped) ||
    checker.isTupleType(unwrapped)
  ) {
    for (const t of args ?? []) keysOf(checker, t, depth + 1, out);
    return out;
  }
  if (!(unwrapped.flags & ts.TypeFlags.Object)) return out;
  for (const prop of checker.getPropertiesOfType(unwrapped)) {
    out.add(prop.getName());
    const decl = prop.valueDeclaration ?? prop.declarations?.[0];
    if (!decl) continue;
    keysOf(checker, checker.getTypeOfSymbolAtLocation(prop, decl), depth + 1, out);
  }
  return out;
}

/** Every registerPlugin<Interface>('Name') under `dir`, with its interface's names. */
export function tsBridges(root: string, dir: string): TsBridge[] {
  const files = sourcesUnder(dir);
  const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), (p) => ts.sys.readFile(p));
  const options = ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
  const program = ts.createProgram(files, { ...options, noEmit: true });
  const checker = program.getTypeChecker();
  const bridges: TsBridge[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        node.expression.getText(source) === 'registerPlugin' &&
        node.typeArguments?.length === 1 &&
        node.arguments[0]
      ) {
        const nameType = checker.getTypeAtLocation(node.arguments[0]);
        const plugin = nameType.isStringLiteral()
          ? nameType.value
          : node.arguments[0].getText(source);
        const iface = checker.getTypeFromTypeNode(node.typeArguments[0]!);
        bridges.push({ file: path.relative(root, file), plugin, ...namesOf(checker, iface) });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return bridges;
}

function namesOf(checker: ts.TypeChecker, iface: ts.Type): Pick<TsBridge, 'methods' | 'events'> {
  const methods: TsBridge['methods'] = [];
  const events: TsBridge['events'] = [];
  for (const prop of checker.getPropertiesOfType(iface)) {
    const decl = prop.valueDeclaration ?? prop.declarations?.[0];
    if (!decl) continue;
    const signatures = checker.getTypeOfSymbolAtLocation(prop, decl).getCallSignatures();
    for (const sig of signatures) {
      const params = sig.getParameters().map((p) => checker.getTypeOfSymbolAtLocation(p, decl));
      if (prop.getName() === 'addListener') {
        const [event, listener] = params;
        if (!event?.isStringLiteral() || !listener) continue;
        const payload = listener.getCallSignatures()[0]?.getParameters()[0];
        const payloadType = payload && checker.getTypeOfSymbolAtLocation(payload, decl);
        const nameProp = payloadType && checker.getPropertyOfType(payloadType, 'name');
        const nameType = nameProp && checker.getTypeOfSymbolAtLocation(nameProp, decl);
        const values = !nameType
          ? []
          : (nameType.isUnion() ? nameType.types : [nameType]).flatMap((t) =>
              t.isStringLiteral() ? [t.value] : [],
            );
        events.push({
          name: event.value,
          payload: payloadType ? [...keysOf(checker, payloadType)] : [],
          values,
        });
      } else {
        methods.push({
          name: prop.getName(),
          options: params[0] ? [...keysOf(checker, params[0])] : [],
          result: [...keysOf(checker, sig.getReturnType())],
        });
      }
    }
  }
  return { methods, events };
}

const READ =
  /\.(?:get|opt|has)(?:String|Boolean|Int|Integer|Double|Float|Long|Object|Array|JSONObject|JSONArray)?\(\s*"(\w+)"/g;
const PUT = /\.put\(\s*"(\w+)"/g;
const EVENT = /\b(?:notifyListeners|emit)\(\s*"(\w+)"/g;

/**
 * What Java sources read from a call's options (`call.getString("url")`, `frame.optDouble("x")`),
 * put into answers and event payloads (`data.put("name", ...)`) and emit (`notifyListeners("e", ...)`,
 * or a plugin's own `emit("e", ...)`). Keys are string literals at those calls by convention.
 */
export function javaSide(files: string[]): JavaSide {
  const side: JavaSide = {
    reads: new Set(),
    puts: new Set(),
    events: new Set(),
    literals: new Set(),
  };
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '');
    for (const m of text.matchAll(READ)) side.reads.add(m[1]!);
    for (const m of text.matchAll(PUT)) side.puts.add(m[1]!);
    for (const m of text.matchAll(EVENT)) side.events.add(m[1]!);
    for (const m of text.matchAll(/"((?:[^"\\\n]|\\.)*)"/g)) side.literals.add(m[1]!);
  }
  return side;
}
