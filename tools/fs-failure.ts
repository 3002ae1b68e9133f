// One line for a file-system failure: the path, what went wrong in plain words, and what to do.
// Both the build and new-app print these in place of a stack trace.

interface ErrnoLike {
  code?: unknown;
  path?: unknown;
  dest?: unknown;
  syscall?: unknown;
}

const ADVICE: Record<string, string> = {
  EACCES: 'permission denied; give this user access to it, or choose another place',
  EPERM: 'not permitted; give this user access to it, or choose another place',
  EROFS: 'the file system is read-only; choose a folder on a writable one',
  ENOSPC: 'no space left on the device; free some space and run again',
  EDQUOT: 'the disk quota is used up; free some space and run again',
  ENOENT: 'not found; check the path',
  ENOTDIR: 'a file stands where a folder is needed; move it away or choose another path',
  EISDIR: 'a folder stands where a file is needed; move it away or choose another path',
  EEXIST: 'already exists; move it away and run again',
  ELOOP: 'too many links in a row; replace the link with the file itself',
  EXDEV: 'lies on another file system than its destination; choose a folder on one file system',
  EBUSY: 'busy (a mount point or a file in use); choose another folder',
  EMFILE: 'too many open files; raise the limit (ulimit -n) and run again',
  EIO: 'an input/output error; copy it off the failing disk',
};

const codeOf = (e: unknown) => {
  const code = e && typeof e === 'object' ? (e as ErrnoLike).code : undefined;
  return typeof code === 'string' && /^E[A-Z]+$/.test(code) ? code : undefined;
};

/** What went wrong and what to do, without the path; undefined when `e` is no file-system error. */
export function fsFailureAdvice(e: unknown): string | undefined {
  const code = codeOf(e);
  return code ? (ADVICE[code] ?? code) : undefined;
}

/** The line for a file-system error, or undefined when `e` is not one. */
export function fsFailureLine(e: unknown): string | undefined {
  const advice = fsFailureAdvice(e);
  if (!advice) return undefined;
  const { path, dest } = e as ErrnoLike;
  const where = typeof path === 'string' ? path : typeof dest === 'string' ? dest : '(a file)';
  return `${where}: ${advice}`;
}
