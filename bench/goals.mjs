// Each figure a bench prints stands beside its goal; a missed goal makes the bench exit non-zero.
// Every figure also goes into bench/RESULTS.md, in the section of the bench that measured it (a
// bench run alone rewrites its own section and leaves the others as they were).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const RESULTS_FILE = path.join(import.meta.dirname, 'RESULTS.md');
const rows = [];
const loads = [];
const sampleLoad = () => loads.push(os.loadavg()[0]);
sampleLoad();
setInterval(sampleLoad, 5000).unref();

/**
 * A line to print: `value` checked against `atMost` or `atLeast` when given, otherwise shown
 * for information. `app` and `bare` are the two sides' own figures, for the results table.
 */
export function goal(label, check = {}) {
  const { value, atMost, atLeast, unit = 'x', app = '', bare = '' } = check;
  if (value === undefined) {
    rows.push({ label, app, bare, value: '', goal: '', result: 'info' });
    return { line: `  ${label}`, ok: true };
  }
  const fmt = (v) => `${v.toFixed(2)}${unit === 'x' ? 'x' : ` ${unit}`}`;
  const ok = (atMost === undefined || value <= atMost) && (atLeast === undefined || value >= atLeast);
  const target = atMost !== undefined ? `<= ${fmt(atMost)}` : `>= ${fmt(atLeast)}`;
  rows.push({ label, app, bare, value: fmt(value), goal: target, result: ok ? 'ok' : 'MISS' });
  return { line: `${ok ? 'ok  ' : 'MISS'} ${label}: ${fmt(value)} (goal ${target})`, ok };
}

/** For benches that print their own lines: one row of the results table. */
export function record(row) {
  rows.push({ app: '', bare: '', value: '', goal: '', result: 'info', ...row });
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

const cell = (s) => String(s).replace(/\|/g, '\\|').replace(/\n/g, ' ');

/** This bench's section of the results file, in place of the one an earlier run wrote. */
export function writeResults(failed = Boolean(process.exitCode), bench = path.basename(process.argv[1] ?? 'bench').replace(/\.bench\.mjs$/, '')) {
  if (rows.length === 0) return;
  const load = loads.length ? `load average ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} on ${os.cpus().length} cores` : '';
  const section = [
    `<!-- bench:${bench} -->`,
    `## ${bench}`,
    '',
    `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${load}${failed ? ', goals missed' : ''}`,
    '',
    '| figure | app | bare page | value | goal | |',
    '|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${cell(r.label)} | ${cell(r.app)} | ${cell(r.bare)} | ${r.value} | ${r.goal} | ${r.result} |`),
    `<!-- /bench:${bench} -->`,
  ].join('\n');
  const head = '# Bench results\n\nWritten by `npm run bench` (bench/goals.mjs): the last run of each bench on this machine. The history lives in git.\n';
  let text = fs.existsSync(RESULTS_FILE) ? fs.readFileSync(RESULTS_FILE, 'utf8') : head;
  const re = new RegExp(`<!-- bench:${bench} -->[\\s\\S]*?<!-- /bench:${bench} -->`);
  text = re.test(text) ? text.replace(re, section) : `${text.trimEnd()}\n\n${section}\n`;
  fs.writeFileSync(RESULTS_FILE, text);
}

process.on('exit', (code) => writeResults(code !== 0));
