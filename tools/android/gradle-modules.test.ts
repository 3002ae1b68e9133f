// Our plugins name the Gradle projects they depend on (`project(':picture-gallery-overlay')`);
// those names are given by Capacitor's CLI when `npx cap sync android` writes
// capacitor.settings.gradle. This runs the CLI's own steps for that file on this repository (no
// Android SDK needed) and checks every project a plugin asks for is one the sync includes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper without types
import { ownPluginDirs, ROOT } from './plugin-sources.mjs';

interface CliPlugin {
  id: string;
  rootPath: string;
  android?: { type: number; path: string };
}

const require = createRequire(import.meta.url);
const cli = {
  ...(require('@capacitor/cli/dist/plugin.js') as {
    getPlugins(config: unknown, platform: string): Promise<CliPlugin[]>;
  }),
  ...(require('@capacitor/cli/dist/android/common.js') as {
    getAndroidPlugins(plugins: CliPlugin[]): Promise<CliPlugin[]>;
  }),
  ...(require('@capacitor/cli/dist/android/update.js') as {
    installGradlePlugins(config: unknown, core: CliPlugin[], cordova: CliPlugin[]): Promise<void>;
  }),
};

let work: string;
let settings: string;
let appBuild: string;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'gradle-modules-'));
  fs.mkdirSync(path.join(work, 'app'));
  // The part of the CLI's config these steps read.
  const config = {
    app: {
      rootDir: ROOT,
      package: JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as unknown,
      extConfig: {},
    },
    android: { platformDirAbs: work, appDirAbs: path.join(work, 'app') },
  };
  const plugins = await cli.getAndroidPlugins(await cli.getPlugins(config, 'android'));
  // PluginType.Core: Capacitor plugins, ours among them (the rest would be Cordova's).
  await cli.installGradlePlugins(
    config,
    plugins.filter((p) => p.android?.type === 0),
    [],
  );
  settings = fs.readFileSync(path.join(work, 'capacitor.settings.gradle'), 'utf8');
  appBuild = fs.readFileSync(path.join(work, 'app', 'capacitor.build.gradle'), 'utf8');
});

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** Gradle project name -> the folder the sync points it at, relative to the repository. */
function included(): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
    out.set(m[1]!, path.relative(ROOT, path.resolve(work, m[2]!)));
  }
  return out;
}

function packageName(dir: string): string {
  return (JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { name: string })
    .name;
}

describe('the Gradle projects of the synced Android project', () => {
  it("are named after the app's dependencies, one per plugin folder of native/ under its own name", () => {
    const deps = (
      JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies;
    for (const dir of ownPluginDirs() as string[]) {
      const folder = path.relative(ROOT, dir).split(path.sep).join('/');
      // The sync names the project after the dependency's key: it must be the package's name.
      expect(deps[packageName(dir)], `${folder} is not a dependency of the app`).toBe(
        `file:${folder}`,
      );
    }
  });

  it('include every plugin folder of native/ that is installed, each at its own android/ folder', () => {
    const projects = [...included().values()];
    // A folder added since the last `npm install` is not linked yet; `npm run android` says so.
    const installed = (ownPluginDirs() as string[]).filter((dir) =>
      fs.existsSync(path.join(ROOT, 'node_modules', packageName(dir))),
    );
    expect(installed.length).toBeGreaterThan(0);
    for (const dir of installed) {
      // node_modules/<name> is a link to native/<folder>: the sync points at the link.
      const linkedAt = projects.find(
        (p) => fs.realpathSync(path.join(ROOT, p)) === path.join(dir, 'android'),
      );
      expect(linkedAt, `${path.relative(ROOT, dir)} is not included`).toBeDefined();
    }
  });

  it.each((ownPluginDirs() as string[]).map((dir) => [path.relative(ROOT, dir), dir] as const))(
    '%s: every project its build.gradle depends on is one the sync includes',
    (_, dir) => {
      const gradle = fs.readFileSync(path.join(dir, 'android', 'build.gradle'), 'utf8');
      const wanted = [...gradle.matchAll(/project\(':([^']+)'\)/g)].map((m) => m[1]!);
      const names = included();
      expect(wanted.filter((name) => !names.has(name))).toEqual([]);
      // The changer reuses the wallpaper plugin's decode and setter classes.
      if (dir.endsWith(`${path.sep}wallpaper-changer`)) {
        expect(wanted).toContain('picture-gallery-wallpaper');
        expect(fs.realpathSync(path.join(ROOT, names.get('picture-gallery-wallpaper')!))).toBe(
          path.join(ROOT, 'native', 'wallpaper', 'android'),
        );
      }
    },
  );

  it('and the app depends on each of them', () => {
    for (const name of [...included().keys()].filter((n) => n !== 'capacitor-android')) {
      expect(appBuild).toContain(`implementation project(':${name}')`);
    }
  });
});
