// npm run new-app -- <pictures-dir> --out <definition-dir> [--title "..."] [--id com.example.app]
//   [--version 1.0.0] [--config app-config.json] [--seed text] [--depth n | --flatten] [--no-features]
import path from 'node:path';
import { parseArgs } from 'node:util';
import { fsFailureLine } from '../fs-failure.ts';
import {
  ConfigError,
  generate,
  GeneratorError,
  type GenerateOptions,
  type GenerateResult,
} from './generate.ts';

/**
 * Goes to stdout for --help, and to stderr when the command line cannot be parsed or lacks the
 * pictures folder or --out.
 */
const USAGE = `Usage: npm run new-app -- <pictures-dir> --out <definition-dir> [options]

Turns a folder of pictures into a definition folder: every folder that holds pictures becomes a
gallery named after it; pictures in the top folder form one more, named after the app. A folder
named only "contents", "images" or the like is named after its parent.

Options:
  --out <dir>        where to write the definition (new, empty, or written by new-app before)
  --title <text>     the app's title (default: the config's, else the pictures folder's name)
  --id <id>          the application id, e.g. com.example.tulips (default: from the title)
  --version <x.y.z>  the version name (default 1.0.0); the version code follows from it
  --config <file>    a JSON file with the other settings (ads, notice, rate prompt, keys...)
  --seed <text>      draws the same ids and routes as any run with this seed
                     (default: the seed of the folder's last run, else a new one)
  --depth <n>        only folders down to n levels below the top make galleries; pictures
                     deeper down join their folder's ancestor at level n (0: one gallery)
  --flatten          the same as --depth 1: one gallery per top-level folder
  --no-features      leaves out favourites, history, preview and the wallpaper changer
  --help             this text
`;

/** The run's options from the command line, or the exit code when there is nothing to run. */
function parseOptions(argv: string[]): GenerateOptions | number {
  let parsed;
  try {
    // parseArgs is strict by default: an unknown flag, or a string flag without its value, throws
    // and lands in the catch below. It checks no contents, so --depth arrives as text and is left
    // to flagProblem.
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        out: { type: 'string' },
        title: { type: 'string' },
        id: { type: 'string' },
        version: { type: 'string' },
        config: { type: 'string' },
        seed: { type: 'string' },
        depth: { type: 'string' },
        flatten: { type: 'boolean' },
        'no-features': { type: 'boolean' },
        help: { type: 'boolean' },
      },
    });
  } catch (e) {
    console.error(`${(e as Error).message}\n\n${USAGE}`);
    // Exit code 2 means the command line was wrong and nothing ran; main keeps 1 for a run that
    // started and failed.
    return 2;
  }
  const { values, positionals } = parsed;
  // Tested before the required arguments, so that --help works on its own.
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  // Exactly one pictures folder is accepted, and an empty --out counts as missing.
  if (positionals.length !== 1 || !values.out) {
    console.error(USAGE);
    return 2;
  }
  // Has to come before the conversion of --depth below, since Number would turn text such as "two"
  // into NaN.
  const refusal = flagProblem(values);
  if (refusal) {
    console.error(refusal);
    return 2;
  }
  // Compared with undefined because 0 is a real depth (one gallery): "0" gives 0, --flatten gives
  // 1, and neither flag gives undefined.
  const depth = values.flatten ? 1 : values.depth !== undefined ? Number(values.depth) : undefined;
  // A flag that was not given leaves its key out altogether. An empty --config counts as not
  // given, while an empty --seed is passed on as it is.
  return {
    picturesDir: positionals[0]!,
    outDir: values.out,
    ...(values.config ? { configFile: values.config } : {}),
    ...(values.seed !== undefined ? { seed: values.seed } : {}),
    ...(values.title !== undefined ? { title: values.title.trim() } : {}),
    ...(values.id !== undefined ? { applicationId: values.id } : {}),
    ...(values.version !== undefined ? { versionName: values.version } : {}),
    ...(depth !== undefined ? { depth } : {}),
    ...(values['no-features'] ? { features: false } : {}),
  };
}

/** What is wrong with the flags' values, in one line, or undefined. */
function flagProblem(values: {
  version?: string | undefined;
  id?: string | undefined;
  depth?: string | undefined;
  flatten?: boolean | undefined;
  title?: string | undefined;
}): string | undefined {
  // Digits only between the dots, because versionCodeFor turns each part into a number: "1.2"
  // passes and gives 1002000, "1.2-beta" is refused.
  if (values.version !== undefined && !/^\d+(\.\d+)*$/.test(values.version))
    return `--version: expected a dotted decimal version such as 1.2.0, not "${values.version}"`;
  // Needs at least two dotted parts, each starting with a letter: "com.example.tulips" passes,
  // "tulips" and "com.1app" do not.
  if (values.id !== undefined && !/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(values.id))
    return `--id: expected a reverse-domain id such as com.example.tulips, not "${values.id}"`;
  // Lets 0 through but refuses "-1", "1.5" and an empty value.
  if (values.depth !== undefined && !/^\d+$/.test(values.depth))
    return `--depth: expected a whole number of folder levels such as 1, not "${values.depth}"`;
  // Refused even when the two agree, as in --depth 1 --flatten.
  if (values.depth !== undefined && values.flatten) return '--flatten is --depth 1: give one of them';
  // Judged after trimming, as parseOptions trims the title it passes on; a title of blanks alone
  // stops here.
  if (values.title !== undefined && values.title.trim() === '') return '--title: the title is empty';
  return undefined;
}

/** What the run wrote, kept, skipped and left as placeholders. */
function report(result: GenerateResult): void {
  for (const line of result.recovered) console.log(line);
  const near = path.relative(process.cwd(), result.outDir);
  // An output folder below the current one is shown by its short path and the current folder
  // itself as "."; one that is reached through ".." is shown as result.outDir gives it.
  const rel = near === '' ? '.' : near.startsWith('..') ? result.outDir : near;
  console.log(`Wrote ${rel} (seed ${result.seed})`);
  for (const g of result.plan.galleries) {
    console.log(`  ${g.title}: ${g.photos.length} picture(s), ${g.routeName}`);
  }
  if (result.kept.length > 0) {
    console.log(
      `Kept ${result.kept.length} file(s) in the folder that new-app did not write or that were changed since, as they were:`,
    );
    for (const k of result.kept) console.log(`  ${k}`);
  }
  if (result.skipped.length > 0) {
    console.log(`Skipped ${result.skipped.length} file(s):`);
    for (const s of result.skipped) console.log(`  ${s.relPath}: ${s.reason}`);
  }
  if (result.placeholders.length > 0) {
    console.log(
      `Placeholders, to set in the config file before publishing: ${result.placeholders.join(', ')}`,
    );
  }
  console.log(`Build it with: APP_DEFINITION=${rel} npm run build`);
}

async function main(argv: string[]): Promise<number> {
  const options = parseOptions(argv);
  // A number is an exit code from parseOptions: 0 after --help, 2 after a refusal.
  if (typeof options === 'number') return options;
  try {
    report(await generate(options));
    return 0;
  } catch (e) {
    // These two carry a message written for the user, so it is printed without a stack trace.
    if (e instanceof GeneratorError || e instanceof ConfigError) {
      console.error(e.message);
      return 1;
    }
    // Undefined unless the error carries a system code such as ENOSPC; anything else is thrown on,
    // which keeps its stack trace.
    const line = fsFailureLine(e);
    if (line) {
      console.error(line);
      return 1;
    }
    throw e;
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written before Node ends
// by itself.
process.exitCode = await main(process.argv.slice(2));
