/*
 * Checks which ancestors of a process are watched and when that chain counts as broken, using
 * made-up process tables so that no real process has to die. Two lists of cases feed one
 * parameterised test each, and `table` turns their rows into the lookups the functions take. The
 * last test alone asks the system itself.
 */
import { describe, expect, it } from 'vitest';
import { chainStands, parentOf, watchedAncestors } from './parent-watch.mjs';

/** A process table: pid -> [name, parent]. */
type Rows = Partial<Record<number, readonly [string, number]>>;
const table = (rows: Rows) => ({
  // A pid without a row gives undefined here and an empty name below, which is how a case stands
  // for a process that cannot be read.
  parentOf: (pid: number) => rows[pid]?.[1],
  nameOf: (pid: number) => rows[pid]?.[0] ?? '',
});

const watched: { name: string; rows: Rows; chain: number[] }[] = [
  { name: 'npm run, through its shell', rows: { 20: ['sh', 10], 10: ['npm', 5] }, chain: [20, 10] },
  { name: 'a parent that is no shell', rows: { 20: ['node', 10] }, chain: [20] },
  { name: 'a shell whose parent is init', rows: { 20: ['sh', 1] }, chain: [20] },
];

const standing: { when: string; ppid: number; rows: Rows; stands: boolean }[] = [
  { when: 'nothing has changed', ppid: 20, rows: { 20: ['sh', 10] }, stands: true },
  { when: 'our parent died (we were handed to init)', ppid: 1, rows: {}, stands: false },
  { when: 'npm died and its shell was handed on', ppid: 20, rows: { 20: ['sh', 1] }, stands: false },
  { when: 'nothing can be read of the shell', ppid: 20, rows: {}, stands: true },
];

describe('watching whoever started a tool', () => {
  it.each(watched)('watches $name', ({ rows, chain }) => {
    expect(watchedAncestors(20, table(rows))).toEqual(chain);
  });

  it.each(standing)('the chain stands when $when: $stands', ({ ppid, rows, stands }) => {
    expect(chainStands([20, 10], ppid, table(rows))).toBe(stands);
  });

  it("reads a process's parent from the system", () => {
    expect(parentOf(process.pid)).toBe(process.ppid);
  });
});
