// Checks a definition document before anything is built from it. Only what would make the app
// half-start is checked: the shape, the references between entries, missing pictures and an
// initial route that no activity has.
import type { z } from 'zod';
import {
  definitionSchema,
  entrySchemaFor,
  REQUIRED_ENTRIES,
  type DefinitionDocument,
} from './schema.ts';

export interface Problem {
  path: string;
  message: string;
}

export function formatProblem(p: Problem): string {
  return `${p.path}: ${p.message}`;
}

function pathText(parts: readonly PropertyKey[]): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out === '' ? String(part) : `.${String(part)}`;
  }
  return out;
}

function zodProblems(prefix: readonly PropertyKey[], error: z.ZodError): Problem[] {
  return error.issues.map((issue) => ({
    path: pathText([...prefix, ...issue.path]) || '(document)',
    message: issue.message,
  }));
}

const REF_KINDS: Record<string, RegExp> = {
  model: /^(gallery|dashboard|about)Model\d{16}$/,
  activity: /^(gallery|dashboard|about)Activity\d{16}$/,
  theme: /^((gallery|dashboard)Activity\d{16}Theme|globalTheme)$/,
  colorScheme: /^globalColorScheme$/,
};

/** Walks a value and yields every `$ref` and every picture path with where it stands. */
function* walk(
  value: unknown,
  path: PropertyKey[],
): Generator<{ kind: 'ref' | 'asset'; value: string; path: PropertyKey[] }> {
  if (typeof value === 'string') {
    if (value.startsWith('downloaded_assets/')) yield { kind: 'asset', value, path };
    return;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) yield* walk(value[i], [...path, i]);
    return;
  }
  if (value && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    if (typeof obj.$ref === 'string' && Object.keys(obj).length === 1) {
      yield { kind: 'ref', value: obj.$ref, path };
      return;
    }
    for (const [k, v] of Object.entries(obj)) yield* walk(v, [...path, k]);
  }
}

function expectedRefKind(path: readonly PropertyKey[]): string | undefined {
  const last = path[path.length - 1];
  if (last === 'model' || last === 'activityModel') return 'model';
  if (last === 'theme' || last === 'base') return 'theme';
  if (last === 'colorScheme') return 'colorScheme';
  if (path[1] === 'activityList') return 'activity';
  return undefined;
}

export function validateDefinition(
  raw: unknown,
  assetExists: (assetPath: string) => boolean,
): { document?: DefinitionDocument; problems: Problem[] } {
  const top = definitionSchema.safeParse(raw);
  if (!top.success) return { problems: zodProblems([], top.error) };
  const doc = top.data;
  const problems: Problem[] = [];
  const entries = doc.entries;

  for (const name of REQUIRED_ENTRIES) {
    if (!(name in entries)) problems.push({ path: `entries.${name}`, message: 'missing entry' });
  }
  for (const [name, value] of Object.entries(entries)) {
    const schema = entrySchemaFor(name);
    if (!schema) {
      problems.push({ path: `entries.${name}`, message: 'unknown entry name' });
      continue;
    }
    const parsed = schema.safeParse(value);
    if (!parsed.success) problems.push(...zodProblems(['entries', name], parsed.error));
  }

  for (const hit of walk(entries, ['entries'])) {
    const where = pathText(hit.path);
    if (hit.kind === 'asset') {
      if (!assetExists(hit.value)) problems.push({ path: where, message: 'file not found' });
      continue;
    }
    if (!(hit.value in entries)) {
      problems.push({ path: where, message: `refers to unknown entry "${hit.value}"` });
      continue;
    }
    const kind = expectedRefKind(hit.path);
    const pattern = kind ? REF_KINDS[kind] : undefined;
    if (pattern && !pattern.test(hit.value)) {
      problems.push({ path: where, message: `"${hit.value}" is not a ${kind} entry` });
    }
  }

  if (problems.length === 0) {
    const routes = new Set<string>();
    const list = entries.activityList as { $ref: string }[];
    for (const item of list) {
      const activity = entries[item.$ref] as { model: { $ref: string } };
      const model = entries[activity.model.$ref] as { routeName: string };
      routes.add(model.routeName);
    }
    if (!routes.has(doc.settings.initialRoute)) {
      problems.push({
        path: 'settings.initialRoute',
        message: `no activity has the route "${doc.settings.initialRoute}"`,
      });
    }
  }

  return problems.length === 0 ? { document: doc, problems } : { problems };
}
