// Each figure a bench prints stands beside its goal; a missed goal makes the bench exit non-zero.

/**
 * A line to print: `value` checked against `atMost` or `atLeast` when given, otherwise shown
 * for information.
 */
export function goal(label, check = {}) {
  const { value, atMost, atLeast, unit = 'x' } = check;
  if (value === undefined) return { line: `  ${label}`, ok: true };
  const fmt = (v) => `${v.toFixed(2)}${unit === 'x' ? 'x' : ` ${unit}`}`;
  const ok = (atMost === undefined || value <= atMost) && (atLeast === undefined || value >= atLeast);
  const target = atMost !== undefined ? `<= ${fmt(atMost)}` : `>= ${fmt(atLeast)}`;
  return { line: `${ok ? 'ok  ' : 'MISS'} ${label}: ${fmt(value)} (goal ${target})`, ok };
}

/** Prints the lines and sets the exit code: non-zero when any goal was missed. */
export function report(lines) {
  for (const { line } of lines) console.log(line);
  const missed = lines.filter((l) => !l.ok).length;
  if (missed > 0) {
    console.log(`${missed} goal(s) missed`);
    process.exitCode = 1;
  }
}
