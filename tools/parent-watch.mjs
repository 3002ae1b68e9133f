// Noticing that the process that started us has gone. A process whose parent dies is handed to
// another one (init, or a sub-reaper), so its parent id changes. `npm run` puts a shell between
// itself and the script; npm may die and leave that shell waiting on us, so when our parent is
// such a shell its own parent is watched as well.
import fs from 'node:fs';

const SHELLS = new Set(['sh', 'dash', 'bash', 'zsh', 'ash', 'busybox']);

/** The parent id of `pid` from /proc, or undefined where there is none to read (gone, not Linux). */
export function parentOf(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid ...": the name may hold spaces and parentheses.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}

function nameOf(pid) {
  try {
    return fs.readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    return '';
  }
}

/**
 * The ids to watch, nearest first: our parent, and its parent too when ours is a shell.
 * `read` stands for /proc in tests.
 */
export function watchedAncestors(ppid, read = { parentOf, nameOf }) {
  const chain = [ppid];
  if (SHELLS.has(read.nameOf(ppid))) {
    const grand = read.parentOf(ppid);
    if (grand !== undefined && grand > 1) chain.push(grand);
  }
  return chain;
}

/** Whether the chain taken at start still stands: each member is still the parent of the one below. */
export function chainStands(chain, ppidNow, read = { parentOf }) {
  if (ppidNow !== chain[0]) return false;
  for (let i = 1; i < chain.length; i++) {
    const up = read.parentOf(chain[i - 1]);
    // Unreadable (no /proc): only our own parent can be watched.
    if (up !== undefined && up !== chain[i]) return false;
  }
  return true;
}

/** Calls `onGone` once when the parent (or the npm above a shell parent) has gone; it never keeps the process alive. */
export function watchParent(onGone, intervalMs = 250) {
  const chain = watchedAncestors(process.ppid);
  const timer = setInterval(() => {
    if (chainStands(chain, process.ppid)) return;
    clearInterval(timer);
    onGone();
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
