// One line for a file-system failure: the path, what went wrong in plain words, and what to do.
// Both the build and new-app print these in place of a stack trace.

interface ErrnoLike {
  code?: unknown;
  path?: unknown;
  dest?: unknown;
  syscall?: unknown;
}

const ADVICE: Record<string, (where: string) => string> = {
  EACCES: (p) => `${p}: permission denied; give this user access to it, or choose another place`,
  EPERM: (p) => `${p}: not permitted; give this user access to it, or choose another place`,
  EROFS: (p) => `${p}: the file system is read-only; choose a folder on a writable one`,
  ENOSPC: (p) => `${p}: no space left on the device; free some space and run again`,
  EDQUOT: (p) => `${p}: the disk quota is used up; free some space and run again`,
  ENOENT: (p) => `${p}: not found; check the path`,
  ENOTDIR: (p) => `${p}: a file stands where a folder is needed; move it away or choose another path`,
  EISDIR: (p) => `${p}: a folder stands where a file is needed; move it away or choose another path`,
  EEXIST: (p) => `${p}: already exists; move it away and run again`,
  ELOOP: (p) => `${p}: too many links in a row; replace the link with the file itself`,
  EXDEV: (p) => `${p}: lies on another file system than its destination; choose a folder on one file system`,
  EBUSY: (p) => `${p}: busy (a mount point or a file in use); choose another folder`,
  EMFILE: (p) => `${p}: too many open files; raise the limit (ulimit -n) and run again`,
};

/** The line for a file-system error, or undefined when `e` is not one. */
export function fsFailureLine(e: unknown): string | undefined {
  if (!e || typeof e !== 'object') return undefined;
  const { code, path, dest } = e as ErrnoLike;
  if (typeof code !== 'string' || !/^E[A-Z]+$/.test(code)) return undefined;
  const where = typeof path === 'string' ? path : typeof dest === 'string' ? dest : '(a file)';
  const advice = ADVICE[code];
  return advice ? advice(where) : `${where}: ${code}`;
}
