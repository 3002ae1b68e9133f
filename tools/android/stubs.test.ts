// The stubs of Capacitor's Android classes against Capacitor's own sources (its package is
// installed): each method or constructor a stub declares must be declared there with the same
// parameter types, return type and static-ness, so the plugins compile against what ships.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');
const STUBS = path.join(ROOT, 'native/stubs/src/com/getcapacitor');
const REAL = path.join(
  ROOT,
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor',
);

function javaFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? javaFiles(p) : e.name.endsWith('.java') ? [p] : [];
  });
}

/** Drops generics' insides, annotations, `final` and parameter names: what a call site sees. */
function normalise(params: string): string {
  let p = params.replace(/@\w+(\([^)]*\))?\s*/g, '').replace(/\bfinal\s+/g, '');
  while (/<[^<>]*>/.test(p)) p = p.replace(/<[^<>]*>/g, '');
  return p
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
    .map((x) => x.replace(/\s+\w+$/, '').replace(/\s+/g, ''))
    .join(',');
}

/** `static? returnType name(paramTypes)` of the public and protected members of a class body. */
function signatures(text: string, className: string): Set<string> {
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const out = new Set<string>();
  const member =
    /(?:^|[;{}\n])\s*(?:@\w+(?:\([^)]*\))?\s*)*(public|protected)\s+((?:(?:static|final|abstract|synchronized|native)\s+)*)(?:<[^>]*>\s*)?([\w.<>[\],\s?]+?)\s+(\w+)\s*\(([^)]*)\)/g;
  for (const m of body.matchAll(member)) {
    const isStatic = /\bstatic\b/.test(m[2] ?? '') ? 'static ' : '';
    const type = normalise(m[3] ?? '');
    out.add(`${isStatic}${type} ${m[4]}(${normalise(m[5] ?? '')})`);
  }
  const ctor = new RegExp(`(?:public|protected)\\s+${className}\\s*\\(([^)]*)\\)`, 'g');
  for (const m of body.matchAll(ctor)) out.add(`new ${className}(${normalise(m[1] ?? '')})`);
  return out;
}

const stubs = javaFiles(STUBS).map((file) => ({
  file,
  rel: path.relative(STUBS, file),
  name: path.basename(file, '.java'),
}));

describe("Capacitor's stubs against Capacitor's sources", () => {
  it.each(stubs.map((s) => [s.rel, s] as const))(
    '%s declares only what Capacitor declares',
    (_, stub) => {
      const real = path.join(REAL, stub.rel);
      expect(fs.existsSync(real), `${stub.rel} is not a class of Capacitor`).toBe(true);
      const declared = signatures(fs.readFileSync(real, 'utf8'), stub.name);
      const missing = [...signatures(fs.readFileSync(stub.file, 'utf8'), stub.name)].filter(
        (s) => !s.startsWith('new ') && !declared.has(s),
      );
      expect(missing).toEqual([]);
    },
  );

  it('reads a signature the way a call sees it', () => {
    const got = signatures(
      'public class A {\n  @Nullable\n  public static <T> List<T> of(@NonNull final Map<String, List<T>> m, int[] n) {}\n  protected void go() {}\n}',
      'A',
    );
    expect([...got]).toEqual(['static List of(Map,int[])', 'void go()']);
  });
});
