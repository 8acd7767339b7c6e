// Runs the render-count tests (bench/perf, their own Jest config) and reads their outcome.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type PerfResult = { name: string; outcome: string };

type JestJson = {
  testResults?: {
    name: string;
    message?: string;
    assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
};

/** What the tests wrote about themselves: test name to a short line of counts. */
type CountsFile = Record<string, string>;

/**
 * Blocks until the child Jest process ends, then turns its JSON report into one result per test. A
 * failing test or a failed run comes back as a result row and does not throw.
 */
export function runPerfTests(root: string, work: string): PerfResult[] {
  const jsonFile = path.join(work, 'perf-results.json');
  const countsFile = path.join(work, 'perf-counts.json');
  const started = Date.now();
  // reassure wants a collectable heap (--expose-gc); one worker, so the counts file has one writer.
  const run = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      require.resolve('jest/bin/jest'),
      '-c',
      'bench/jest.perf.config.js',
      '--ci',
      '--runInBand',
      '--forceExit',
      '--json',
      '--outputFile',
      jsonFile,
    ],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, BENCH_PERF_OUT: countsFile },
    },
  );
  process.stderr.write(
    `[bench] render-count tests: exit ${run.status} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
  // With no report there is nothing to parse, so one row carries the first line of stderr. The
  // fallback to an empty string covers a child that never started and has no output.
  if (!existsSync(jsonFile)) {
    return [
      { name: 'render-count tests', outcome: `did not run: ${(run.stderr || '').split('\n')[0]}` },
    ];
  }
  const report = JSON.parse(readFileSync(jsonFile, 'utf8')) as JestJson;
  const counts: CountsFile = existsSync(countsFile)
    ? (JSON.parse(readFileSync(countsFile, 'utf8')) as CountsFile)
    : {};
  const out: PerfResult[] = [];
  for (const file of report.testResults ?? []) {
    // A test file that fails while loading reports a message but no assertions; without this row
    // it would drop out of the table.
    if ((file.assertionResults ?? []).length === 0 && file.message) {
      out.push({
        name: path.basename(file.name),
        outcome: `failed to run: ${firstLine(file.message)}`,
      });
    }
    for (const a of file.assertionResults ?? []) {
      // Counts are matched by the full test name, so a test that wrote none gets its bare outcome.
      const detail = counts[a.fullName];
      const outcome =
        a.status === 'passed'
          ? `pass${detail ? ` (${detail})` : ''}`
          : a.status === 'pending'
            ? 'n/a (screen not built)'
            : `FAIL${detail ? ` (${detail})` : ''}: ${firstLine(a.failureMessages?.[0] ?? '')}`;
      out.push({ name: a.fullName, outcome });
    }
  }
  // Keeps a failed run visible when its report named no tests at all.
  if (run.status !== 0 && out.length === 0) {
    out.push({ name: 'render-count tests', outcome: `exit ${run.status}` });
  }
  return out;
}

function firstLine(text: string): string {
  // Colour codes of Jest's messages.
  const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
  // Takes the first line that is not blank, cut to 140 characters to fit a table cell; blank text
  // gives an empty string.
  return (plain.split('\n').find((l) => l.trim() !== '') ?? '').trim().slice(0, 140);
}
