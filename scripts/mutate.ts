// Mutation testing of the core logic (stryker.config.mjs): one Stryker run per jest project, since
// Stryker's jest runner cannot run a config with `projects`, then one report of both.
// Usage: npm run mutate [-- <stryker options, e.g. --concurrency 6>]
//        npm run mutate -- --merge-only   (merges the two last reports again)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * Each name is also the value of MUTATE_PROJECT and the name of that run's report file. The first
 * one supplies the merged report's general fields.
 */
export const PROJECTS = ['app', 'node'] as const;
const REPORT_DIR = 'reports/mutation';

type Status =
  'Killed' | 'Timeout' | 'Survived' | 'NoCoverage' | 'CompileError' | 'RuntimeError' | 'Ignored' | 'Pending';

interface Position {
  line: number;
  column: number;
}

export interface Mutant {
  id: string;
  mutatorName: string;
  replacement?: string;
  location: { start: Position; end: Position };
  status: Status;
  killedBy?: string[];
  coveredBy?: string[];
  /**
   * Fields not named here are carried through the merge, which copies whole objects.
   */
  [other: string]: unknown;
}

export interface Report {
  files: Record<string, { source: string; mutants: Mutant[]; [other: string]: unknown }>;
  testFiles?: Record<string, { tests: { id: string; [other: string]: unknown }[]; [other: string]: unknown }>;
  [other: string]: unknown;
}

// The better outcome wins: a mutant is caught when either project's tests catch it.
const RANK: Status[] = [
  'Killed',
  'Timeout',
  'Survived',
  'NoCoverage',
  'RuntimeError',
  'CompileError',
  'Ignored',
  'Pending',
];

/**
 * Two runs mean the same mutant when mutator, place and replacement agree; the id is not compared.
 * An example is "EqualityOperator@1:1-1:5=<=".
 */
const mutantKey = ({ mutatorName, replacement, location: { start, end } }: Mutant) =>
  `${mutatorName}@${start.line}:${start.column}-${end.line}:${end.column}=${replacement ?? ''}`;

/** Both projects' reports as one: per mutant the better status, the test ids prefixed by their project. */
export function mergeReports(reports: Record<string, Report>): Report {
  const names = Object.keys(reports);
  // Both runs may have a test "0"; as "app:0" and "node:0" they stay distinct. The ids in
  // testFiles get the same prefix below, or the references would lead nowhere.
  const prefixed = (name: string, ids: string[] | undefined) => ids?.map((id) => `${name}:${id}`);
  // files and testFiles start empty and are filled with new objects, so the reports passed in are
  // not changed.
  const merged: Report = { ...reports[names[0]], files: {}, testFiles: {} };
  for (const name of names) {
    const report = reports[name];
    for (const [file, result] of Object.entries(report.files)) {
      // The first report that has the file supplies its source; later ones only add mutants.
      const target = (merged.files[file] ??= { ...result, mutants: [] });
      for (const mutant of result.mutants) {
        const own = {
          ...mutant,
          killedBy: prefixed(name, mutant.killedBy),
          coveredBy: prefixed(name, mutant.coveredBy),
        };
        const index = target.mutants.findIndex((other) => mutantKey(other) === mutantKey(mutant));
        if (index < 0) {
          target.mutants.push(own);
          continue;
        }
        const before = target.mutants[index];
        // A lower place in RANK wins and a tie keeps the earlier run's entry: Survived (2) gives
        // way to Timeout (1). RANK must list every status, because indexOf gives -1 for a missing
        // one, which would beat Killed.
        const better = RANK.indexOf(own.status) < RANK.indexOf(before.status) ? own : before;
        // The first id stays whichever outcome wins, and the test lists of both runs are joined,
        // so coverage found by the losing run is not lost.
        target.mutants[index] = {
          ...better,
          id: before.id,
          coveredBy: [...(before.coveredBy ?? []), ...(own.coveredBy ?? [])],
          killedBy: [...(before.killedBy ?? []), ...(own.killedBy ?? [])],
        };
      }
    }
    for (const [file, tests] of Object.entries(report.testFiles ?? {})) {
      const target = (merged.testFiles![`${file}`] ??= { ...tests, tests: [] });
      target.tests.push(...tests.tests.map((test) => ({ ...test, id: `${name}:${test.id}` })));
    }
  }
  return merged;
}

export interface FileScore {
  file: string;
  killed: number;
  timeout: number;
  survived: number;
  noCoverage: number;
  errors: number;
  /** Caught among the valid mutants, in per cent. */
  score: number;
}

export function scores(report: Report): FileScore[] {
  const rows = Object.entries(report.files).map(([file, { mutants }]) => {
    const count = (status: Status) => mutants.filter((m) => m.status === status).length;
    const row = {
      file,
      killed: count('Killed'),
      timeout: count('Timeout'),
      survived: count('Survived'),
      noCoverage: count('NoCoverage'),
      errors: count('CompileError') + count('RuntimeError'),
      score: 0,
    };
    // Mutants that failed to compile or run, were ignored or are pending say nothing about the
    // tests and stay out of the share.
    const valid = row.killed + row.timeout + row.survived + row.noCoverage;
    // A file without valid mutants counts as 100, which also avoids dividing by zero.
    row.score = valid === 0 ? 100 : (100 * (row.killed + row.timeout)) / valid;
    return row;
  });
  const total = rows.reduce(
    (sum, row) => ({
      ...sum,
      killed: sum.killed + row.killed,
      timeout: sum.timeout + row.timeout,
      survived: sum.survived + row.survived,
      noCoverage: sum.noCoverage + row.noCoverage,
      errors: sum.errors + row.errors,
    }),
    { file: 'all files', killed: 0, timeout: 0, survived: 0, noCoverage: 0, errors: 0, score: 0 },
  );
  // The total is worked out from the summed counts, not as a mean of the rows: 1 of 1 caught in
  // one file and 0 of 9 in another give 10 per cent, not 50.
  const valid = total.killed + total.timeout + total.survived + total.noCoverage;
  total.score = valid === 0 ? 100 : (100 * (total.killed + total.timeout)) / valid;
  // The total comes last, after the files in order of name; the test and the printed table depend
  // on that place.
  return [...rows.sort((a, b) => a.file.localeCompare(b.file)), total];
}

/** The table and every mutant that no test caught, as lines to print. */
export function summary(report: Report): string[] {
  const lines = ['score  killed timeout survived no-cov  file'];
  for (const row of scores(report)) {
    const cells = [row.killed, row.timeout, row.survived, row.noCoverage].map((n) => String(n).padStart(7));
    lines.push(`${row.score.toFixed(1).padStart(5)}%${cells.join('')}  ${row.file}`);
  }
  lines.push('', 'Not caught:');
  for (const [file, { source, mutants }] of Object.entries(report.files)) {
    const sourceLines = source.split('\n');
    for (const m of mutants.filter((m) => m.status === 'Survived' || m.status === 'NoCoverage')) {
      const { start } = m.location;
      // Report lines count from 1, the array from 0. A line outside the source gives an empty text
      // instead of an error.
      const original = sourceLines[start.line - 1]?.trim() ?? '';
      // Only the first line is shown, so each mutant takes one line of output.
      const replacement = (m.replacement ?? '').split('\n')[0];
      lines.push(
        `  ${file}:${start.line}:${start.column} ${m.status} ${m.mutatorName}: ${replacement}   | ${original}`,
      );
    }
  }
  return lines;
}

/**
 * Builds one page with the viewer's script and the report written into it, so neither has to be
 * loaded separately.
 */
function reportHtml(report: Report): string {
  // Resolves the viewer from Stryker's own folder, because it need not lie at the top of
  // node_modules.
  const fromStryker = createRequire(require.resolve('@stryker-mutator/core/package.json'));
  const elements = readFileSync(
    fromStryker.resolve('mutation-testing-elements/dist/mutation-test-elements.js'),
    'utf8',
  );
  // "<" split so that no text in the report can close the script element.
  const json = JSON.stringify(report).replace(/</g, '<"+"');
  return `<!DOCTYPE html>
<html>
<head><meta charset="utf-8"><title>Kelvora mutation report</title><script>${elements}</script></head>
<body>
<mutation-test-report-app titlePostfix="Kelvora"></mutation-test-report-app>
<script>document.querySelector('mutation-test-report-app').report = ${json};</script>
</body>
</html>
`;
}

function main(args: string[]): void {
  const mergeOnly = args.includes('--merge-only');
  // This flag belongs to this script alone; everything else is passed on to Stryker.
  const strykerArgs = args.filter((arg) => arg !== '--merge-only');
  if (!mergeOnly) {
    // The package exports no subpaths but its package.json; the command lies beside it.
    const stryker = path.join(path.dirname(require.resolve('@stryker-mutator/core/package.json')), 'bin', 'stryker.js');
    for (const project of PROJECTS) {
      console.log(`\n== Mutation testing against the jest project "${project}"`);
      // Runs under the same Node binary as this script. The project is passed through the
      // environment, and the runs go one after the other.
      const run = spawnSync(process.execPath, [stryker, 'run', 'stryker.config.mjs', ...strykerArgs], {
        stdio: 'inherit',
        env: { ...process.env, MUTATE_PROJECT: project },
      });
      // Stops at the first failed run, so a fresh report is not merged with an old one. The status
      // is null when a signal ended the process, which then counts as 1.
      if (run.status !== 0) process.exit(run.status ?? 1);
    }
  }
  // Read from disk in either mode. With --merge-only both files must be left from earlier runs, or
  // reading them throws. The paths are relative to the working directory.
  const reports = Object.fromEntries(
    PROJECTS.map((project) => [
      project,
      JSON.parse(readFileSync(path.join(REPORT_DIR, `${project}.json`), 'utf8')) as Report,
    ]),
  );
  const merged = mergeReports(reports);
  mkdirSync(REPORT_DIR, { recursive: true });
  writeFileSync(path.join(REPORT_DIR, 'mutation.json'), JSON.stringify(merged));
  writeFileSync(path.join(REPORT_DIR, 'index.html'), reportHtml(merged));
  console.log(`\n${summary(merged).join('\n')}\n\nReport: ${path.join(REPORT_DIR, 'index.html')}`);
}

// Lets the test import the functions without starting Stryker.
if (require.main === module) main(process.argv.slice(2));
