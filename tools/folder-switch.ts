// Puts a staged output folder in place (new-app's definition folder, the build's dist/) so that,
// whenever the process dies, the output is the last run or this one, whole, once the next run has
// looked at it. The new folder is built beside the
// old one on the same file system and swapped in by renaming whole folders; a small journal
// written before the first rename tells the next run how far a killed switch got. An output that
// is a mount point of its own cannot be renamed: it is staged inside itself and its files are
// switched under the same journal, which the next run finishes.
import fs from 'node:fs';
import path from 'node:path';
import { pausePoint } from './pause-point.ts';

export class FolderError extends Error {}

/** Which tool writes the folder: it names the siblings, the inner journal and the pause points. */
export type Tool = 'new-app' | 'build';

/** Sibling names of one output folder: its staging copies, the old run set aside, the journal and the lock. */
export function siblings(out: string, tool: Tool) {
  const prefix = `.${path.basename(out)}.${tool}-`;
  const at = (name: string) => path.join(path.dirname(out), name);
  return {
    prefix,
    old: at(`${prefix}old`),
    journal: at(`${prefix}switch.json`),
    lock: at(`${prefix}lock`),
    stagingPrefix: at(`${prefix}stage-`),
  };
}

/** The journal of a switch inside a mounted output folder, and its staging folder. */
export const inner = (tool: Tool) => ({ journal: `.${tool}-switch.json`, staging: `.${tool}-staging` });

interface InnerJournal {
  /** Files to move from the staging folder into place, "/"-separated, the marker last. */
  moves: string[];
  /** Files of the last run that this one did not write. */
  removes: string[];
}

/** Whether `out` is a mount point: renaming it, or into it from beside it, fails. */
export function isMountPoint(out: string): boolean {
  try {
    return fs.statSync(out).dev !== fs.statSync(path.dirname(out)).dev;
  } catch {
    return false;
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Takes the output folder for this run; answers the release. Refuses while another live run holds it. */
export function lockOutput(out: string, tool: Tool): () => void {
  const { lock } = siblings(out, tool);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      fs.writeFileSync(lock, String(process.pid), { flag: 'wx' });
      return () => fs.rmSync(lock, { force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 0) throw e;
      const pid = Number(fs.readFileSync(lock, 'utf8'));
      if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && alive(pid)) {
        throw new FolderError(
          `Another ${tool} run (process ${pid}) is writing ${out}; wait for it to end.`,
        );
      }
      // Left by a run that was killed.
      fs.rmSync(lock, { force: true });
    }
  }
}

/**
 * Finishes or undoes what a killed run left: a switch stopped between its renames gets the last
 * run back; a switch inside a mounted folder is carried through; staging copies are removed.
 * Answers what it did, for the run's report.
 */
export function recoverOutput(out: string, tool: Tool): string[] {
  const s = siblings(out, tool);
  const { journal: innerJournal, staging: innerStaging } = inner(tool);
  const told: string[] = [];
  if (fs.existsSync(s.journal)) {
    if (!fs.existsSync(out) && fs.existsSync(s.old)) {
      fs.renameSync(s.old, out);
      told.push(`${out}: an earlier run was stopped while switching folders; its last output is back`);
    }
    fs.rmSync(s.old, { recursive: true, force: true });
    fs.rmSync(s.journal, { force: true });
  } else if (fs.existsSync(s.old)) {
    // Set aside and never put back: the old folder goes only once the new one is in place.
    if (fs.existsSync(out)) fs.rmSync(s.old, { recursive: true, force: true });
    else fs.renameSync(s.old, out);
  }
  const journal = path.join(out, innerJournal);
  if (fs.existsSync(journal)) {
    runInnerJournal(out, tool, JSON.parse(fs.readFileSync(journal, 'utf8')) as InnerJournal);
    told.push(`${out}: an earlier run was stopped while moving its files in; it is finished now`);
  }
  fs.rmSync(path.join(out, innerStaging), { recursive: true, force: true });
  for (const name of fs.existsSync(path.dirname(out)) ? fs.readdirSync(path.dirname(out)) : []) {
    const file = path.join(path.dirname(out), name);
    if (file.startsWith(s.stagingPrefix)) fs.rmSync(file, { recursive: true, force: true });
  }
  return told;
}

/** A new staging folder beside `out` (or inside it, when `out` is a mount point). */
export function makeStaging(out: string, tool: Tool): string {
  if (isMountPoint(out)) {
    const within = path.join(out, inner(tool).staging);
    fs.rmSync(within, { recursive: true, force: true });
    fs.mkdirSync(within);
    return within;
  }
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const staging = fs.mkdtempSync(siblings(out, tool).stagingPrefix);
  // mkdtemp makes a private folder; the output is an ordinary one.
  fs.chmodSync(staging, 0o755);
  return staging;
}

/** Brings the files kept from the old folder into the staged one: hard links where it can, copies where not. */
export function carryOver(from: string, to: string, rels: Iterable<string>, dirs: Iterable<string>): void {
  for (const rel of dirs) fs.mkdirSync(path.join(to, ...rel.split('/')), { recursive: true });
  for (const rel of rels) {
    const src = path.join(from, ...rel.split('/'));
    const dst = path.join(to, ...rel.split('/'));
    fs.mkdirSync(path.dirname(dst), { recursive: true });
    try {
      fs.linkSync(src, dst);
    } catch {
      fs.cpSync(src, dst, { verbatimSymlinks: true, preserveTimestamps: true });
    }
  }
}

/**
 * Swaps the staged folder in. `written` and `removes` matter only for a mounted output, whose
 * own files are switched one by one: `written` are the staged files, the marker among them.
 */
export function switchIn(
  staging: string,
  out: string,
  tool: Tool,
  mounted: { written: string[]; removes: string[] } | undefined,
): void {
  if (mounted) {
    const journal: InnerJournal = { moves: mounted.written, removes: mounted.removes };
    fs.writeFileSync(path.join(out, inner(tool).journal), JSON.stringify(journal));
    pausePoint(`${tool}:switching`);
    runInnerJournal(out, tool, journal);
    return;
  }
  if (!fs.existsSync(out)) {
    fs.renameSync(staging, out);
    return;
  }
  const s = siblings(out, tool);
  fs.writeFileSync(s.journal, JSON.stringify({ staging: path.basename(staging) }));
  fs.renameSync(out, s.old);
  pausePoint(`${tool}:switching`);
  fs.renameSync(staging, out);
  fs.rmSync(s.journal, { force: true });
  fs.rmSync(s.old, { recursive: true, force: true });
}

/** Moves and removes as the journal says; safe to run again after any step. */
function runInnerJournal(out: string, tool: Tool, journal: InnerJournal): void {
  const file = (root: string, rel: string) => path.join(root, ...rel.split('/'));
  const staging = path.join(out, inner(tool).staging);
  for (const rel of journal.moves) {
    if (!fs.existsSync(file(staging, rel))) continue;
    fs.mkdirSync(path.dirname(file(out, rel)), { recursive: true });
    fs.renameSync(file(staging, rel), file(out, rel));
  }
  for (const rel of journal.removes) {
    fs.rmSync(file(out, rel), { force: true });
    // Folders the removal leaves empty go too; the output folder itself stays.
    for (let dir = path.posix.dirname(rel); dir !== '.'; dir = path.posix.dirname(dir)) {
      const there = file(out, dir);
      if (!fs.existsSync(there) || fs.readdirSync(there).length > 0) break;
      fs.rmdirSync(there);
    }
  }
  fs.rmSync(staging, { recursive: true, force: true });
  fs.rmSync(path.join(out, inner(tool).journal), { force: true });
}

/** Every file below `dir`, "/"-separated, folders left out; for a mounted switch. */
export function filesBelow(dir: string, skip: ReadonlySet<string> = new Set()): string[] {
  const out: string[] = [];
  const visit = (rel: string) => {
    for (const name of fs.readdirSync(path.join(dir, rel))) {
      const child = rel ? `${rel}/${name}` : name;
      if (skip.has(child)) continue;
      if (fs.lstatSync(path.join(dir, child)).isDirectory()) visit(child);
      else out.push(child);
    }
  };
  visit('');
  return out;
}
