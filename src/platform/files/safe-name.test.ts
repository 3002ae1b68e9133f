/*
 * Pins how a name shrinks to its last usable segment: `pic.jpg/..` skips the dots and yields
 * `pic.jpg`, while `..` alone yields undefined.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe-name.ts';

describe('safeFileName', () => {
  it.each([
    ['file_17.jpg', 'file_17.jpg'],
    ['a/b/file_17.jpg', 'file_17.jpg'],
    ['../../secret', 'secret'],
    ['a\\b\\c.png', 'c.png'],
    ['pic.jpg/..', 'pic.jpg'],
    ['x/.', 'x'],
    ['..', undefined],
    ['', undefined],
    ['a\u0000b.jpg', 'ab.jpg'],
  ])('%j -> %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
