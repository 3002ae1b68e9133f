/**
 * Types for polling whether the parent process chain still stands, with a replaceable reader for
 * process lookups.
 */
export interface ProcReader {
  parentOf(pid: number): number | undefined;
  nameOf(pid: number): string;
}
export function parentOf(pid: number): number | undefined;
export function watchedAncestors(ppid: number, read?: ProcReader): number[];
export function chainStands(chain: readonly number[], ppidNow: number, read?: Pick<ProcReader, 'parentOf'>): boolean;
/**
 * The returned function stops the polling, so `onGone` is not called afterwards.
 */
export function watchParent(onGone: () => void, intervalMs?: number): () => void;
