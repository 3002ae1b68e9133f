// Checks a definition document before anything is built from it. What is checked is what would
// make a broken app: the shape and ranges, the references between entries (routes, cards,
// themes), missing pictures and an initial route that no activity has. The build runs it as its
// gate; the app runs it again at start, so a definition that slipped past shows the error screen.
import type { z } from 'zod';
import {
  definitionSchema,
  entrySchemaFor,
  MAX_DEPTH,
  REQUIRED_ENTRIES,
  type DefinitionDocument,
} from './schema.ts';

import type { Problem } from './problem.ts';

export { formatProblem, type Problem } from './problem.ts';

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

/**
 * Where a value nests deeper than `limit`, or undefined. Iterative: a hostile document must not
 * overflow the stack of the very check that is meant to refuse it.
 */
export function tooDeep(value: unknown, limit = MAX_DEPTH): PropertyKey[] | undefined {
  const stack: { value: unknown; path: PropertyKey[] }[] = [{ value, path: [] }];
  for (let next = stack.pop(); next; next = stack.pop()) {
    if (!next.value || typeof next.value !== 'object') continue;
    if (next.path.length >= limit) return next.path;
    const children = Array.isArray(next.value)
      ? next.value.map((v, i) => [i, v] as const)
      : Object.entries(next.value as Record<string, unknown>);
    for (const [k, v] of children) stack.push({ value: v, path: [...next.path, k] });
  }
  return undefined;
}

/** One use of a picture by the definition. */
export interface AssetUse {
  assetPath: string;
  /** The field, as problems name it. */
  field: string;
  /** A gallery's photo: the app shows one that cannot be decoded as an error icon in its tile. */
  mayFailAtRunTime: boolean;
}

/** Every picture the entries name, with the field that names it. */
export function assetUses(doc: DefinitionDocument): AssetUse[] {
  const out: AssetUse[] = [];
  for (const hit of walk(doc.entries, ['entries'])) {
    if (hit.kind !== 'asset') continue;
    const [, entry, field, , last] = hit.path;
    const mayFailAtRunTime =
      typeof entry === 'string' &&
      /^galleryModel\d{16}$/.test(entry) &&
      field === 'photos' &&
      last === 'image' &&
      hit.path.length === 5;
    out.push({ assetPath: hit.value, field: pathText(hit.path), mayFailAtRunTime });
  }
  return out;
}

function expectedRefKind(path: readonly PropertyKey[]): string | undefined {
  const last = path[path.length - 1];
  if (last === 'model' || last === 'activityModel') return 'model';
  if (last === 'theme' || last === 'base') return 'theme';
  if (last === 'colorScheme') return 'colorScheme';
  if (path[1] === 'activityList') return 'activity';
  return undefined;
}

/**
 * `checkAsset` answers whether a picture path is there: true, false ("file not found" and the
 * path), or the reason it cannot be used.
 */
export function validateDefinition(
  raw: unknown,
  checkAsset: (assetPath: string) => boolean | string,
): { document?: DefinitionDocument; problems: Problem[]; warnings: Problem[] } {
  const warnings: Problem[] = [];
  const deep = tooDeep(raw);
  if (deep) {
    return {
      problems: [
        {
          path: pathText(deep.slice(0, 3)) || '(document)',
          message: `nested deeper than ${MAX_DEPTH} levels`,
        },
      ],
      warnings,
    };
  }
  const top = definitionSchema.safeParse(raw);
  if (!top.success) return { problems: zodProblems([], top.error), warnings };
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
      const found = checkAsset(hit.value);
      if (found !== true) problems.push({ path: where, message: found || `file not found: ${hit.value}` });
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

  if (problems.length === 0) problems.push(...crossChecks(doc, warnings));

  return problems.length === 0 ? { document: doc, problems, warnings } : { problems, warnings };
}

type Entries = Record<string, unknown>;
interface ModelData {
  routeName: string;
  photos?: unknown[];
  widgetFactories?: { activityRoute: string; dashboardRoute: string }[];
}
interface ActivityEntry {
  model: { $ref: string };
  dashboardWidgets: Record<
    string,
    { activityCard: { activityModel: { $ref: string } }; photoCount: string }
  >;
}

const kindOf = (entryName: string) => /^(gallery|dashboard|about)/.exec(entryName)?.[1];

/**
 * What only the whole document can tell: routes, cards, the drawer and theme chains. A card's
 * photo count is the gallery's to say: one that differs is set right in `doc`, with a warning.
 */
function crossChecks(doc: DefinitionDocument, warnings: Problem[]): Problem[] {
  const entries: Entries = doc.entries;
  const list = entries.activityList as { $ref: string }[];
  const { table, problems } = routeTable(entries, list);
  if (problems.length > 0) return problems;

  if (!table.routes.has(doc.settings.initialRoute)) {
    problems.push({
      path: 'settings.initialRoute',
      message: `no activity has the route "${doc.settings.initialRoute}"`,
    });
  }
  for (const item of list) {
    problems.push(...cardChecks(entries, item.$ref, table, warnings));
    problems.push(...factoryChecks(entries, item.$ref, table));
  }
  problems.push(...drawerChecks(entries, table));
  problems.push(...themeLoops(entries));
  return problems;
}

/** The activities by route, as the route table will hold them. */
interface RouteTable {
  /** Route name -> the model entry that has it. */
  routes: Map<string, string>;
  listedModels: Set<string>;
  activityOfRoute: Map<string, ActivityEntry>;
  dashboards: Set<string>;
}

/** The activity list read into routes: one screen per route, each model of its own kind, listed once. */
function routeTable(entries: Entries, list: { $ref: string }[]): { table: RouteTable; problems: Problem[] } {
  const problems: Problem[] = [];
  const table: RouteTable = {
    routes: new Map(),
    listedModels: new Set(),
    activityOfRoute: new Map(),
    dashboards: new Set(),
  };
  const { routes, listedModels, activityOfRoute, dashboards } = table;
  list.forEach((item, i) => {
    const activity = entries[item.$ref] as ActivityEntry;
    const modelName = activity.model.$ref;
    if (kindOf(modelName) !== kindOf(item.$ref)) {
      problems.push({
        path: `entries.${item.$ref}.model`,
        message: `"${modelName}" is not a ${kindOf(item.$ref)} model`,
      });
      return;
    }
    const route = (entries[modelName] as ModelData).routeName;
    const other = routes.get(route);
    if (other !== undefined) {
      problems.push({
        path: `entries.${modelName}.routeName`,
        message: `"${route}" is already the route of ${other}`,
      });
      return;
    }
    if (listedModels.has(modelName)) {
      problems.push({
        path: `entries.activityList[${i}]`,
        message: `lists ${item.$ref} a second time`,
      });
      return;
    }
    routes.set(route, modelName);
    listedModels.add(modelName);
    activityOfRoute.set(route, activity);
    if (kindOf(modelName) === 'dashboard') dashboards.add(route);
  });
  return { table, problems };
}

/** Each of an activity's cards is for a dashboard there is, with its gallery's photo count. */
function cardChecks(entries: Entries, activityName: string, table: RouteTable, warnings: Problem[]): Problem[] {
  const problems: Problem[] = [];
  const activity = entries[activityName] as ActivityEntry;
  for (const [dashboardRoute, card] of Object.entries(activity.dashboardWidgets)) {
    const where = `entries.${activityName}.dashboardWidgets.${dashboardRoute}`;
    if (!table.dashboards.has(dashboardRoute)) {
      problems.push({ path: where, message: `no dashboard has the route "${dashboardRoute}"` });
    }
    const target = entries[card.activityCard.activityModel.$ref] as ModelData;
    if (target.photos && card.photoCount !== String(target.photos.length)) {
      const count = String(target.photos.length);
      warnings.push({
        path: `${where}.photoCount`,
        message: `"${card.photoCount}" but the gallery has ${count} photos; the card says ${count}`,
      });
      setPhotoCount(entries, activityName, dashboardRoute, count);
    }
  }
  return problems;
}

/** A dashboard's card factories name an activity, a dashboard, and a card the one has for the other. */
function factoryChecks(entries: Entries, activityName: string, table: RouteTable): Problem[] {
  const problems: Problem[] = [];
  const modelName = (entries[activityName] as ActivityEntry).model.$ref;
  const factories = (entries[modelName] as ModelData).widgetFactories ?? [];
  factories.forEach((f, i) => {
    const where = `entries.${modelName}.widgetFactories[${i}]`;
    const target = table.activityOfRoute.get(f.activityRoute);
    if (!target) {
      problems.push({
        path: `${where}.activityRoute`,
        message: `no activity has the route "${f.activityRoute}"`,
      });
    } else if (!table.dashboards.has(f.dashboardRoute)) {
      problems.push({
        path: `${where}.dashboardRoute`,
        message: `no dashboard has the route "${f.dashboardRoute}"`,
      });
    } else if (!(f.dashboardRoute in target.dashboardWidgets)) {
      problems.push({
        path: where,
        message: `the activity of "${f.activityRoute}" has no card for the dashboard "${f.dashboardRoute}"`,
      });
    }
  });
  return problems;
}

/** The drawer's tiles open listed activities only. */
function drawerChecks(entries: Entries, table: RouteTable): Problem[] {
  const drawer = entries.appDrawer as { tiles: { type: string; model?: { $ref: string } }[] };
  const problems: Problem[] = [];
  drawer.tiles.forEach((tile, i) => {
    if (tile.model && !table.listedModels.has(tile.model.$ref)) {
      problems.push({
        path: `entries.appDrawer.tiles[${i}].model`,
        message: `"${tile.model.$ref}" is not the model of an activity in activityList`,
      });
    }
  });
  return problems;
}

/** A copy of the activity with the card's count set; the document read stays as it was. */
function setPhotoCount(entries: Entries, activityName: string, dashboardRoute: string, count: string) {
  const activity = entries[activityName] as ActivityEntry;
  entries[activityName] = {
    ...activity,
    dashboardWidgets: {
      ...activity.dashboardWidgets,
      [dashboardRoute]: { ...activity.dashboardWidgets[dashboardRoute]!, photoCount: count },
    },
  };
}

/** Activity themes derive from their `base`; a chain that comes back to itself never ends. */
function themeLoops(entries: Entries): Problem[] {
  const problems: Problem[] = [];
  const reported = new Set<string>();
  const baseOf = (name: string) =>
    (entries[name] as { base?: { $ref: string } } | undefined)?.base?.$ref;
  for (const start of Object.keys(entries)) {
    if (!/Theme$/.test(start) || start === 'globalTheme' || reported.has(start)) continue;
    const chain: string[] = [];
    for (
      let name: string | undefined = start;
      name && name !== 'globalTheme';
      name = baseOf(name)
    ) {
      const seen = chain.indexOf(name);
      if (seen >= 0) {
        const loop = chain.slice(seen);
        if (!loop.some((n) => reported.has(n))) {
          problems.push({
            path: `entries.${loop[0]}.base`,
            message: `the theme chain loops (${[...loop, loop[0]].join(' -> ')})`,
          });
        }
        for (const n of chain) reported.add(n);
        break;
      }
      chain.push(name);
    }
  }
  return problems;
}
