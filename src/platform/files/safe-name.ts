/**
 * Reduces a name from outside (a definition's file name) to one plain segment, so a file written
 * under it cannot land outside its directory. Answers undefined when nothing usable is left.
 */
export function safeFileName(name: string): string | undefined {
  const segments = name.split(/[/\\]/).map((s) => s.trim());
  for (let i = segments.length - 1; i >= 0; i--) {
    const s = [...segments[i]!].filter((c) => c.charCodeAt(0) >= 0x20).join('');
    if (s !== '' && s !== '.' && s !== '..') return s;
  }
  return undefined;
}
