/** The report as text for a terminal: a table of findings, the requests made and a verdict. */
import type { Report } from './run';
import { safeText } from './sanitize';

/**
 * Measures in code points, so a character stored as a surrogate pair counts once. A value that is
 * already too long is returned whole, not cut.
 */
function pad(value: string, width: number): string {
  const length = Array.from(value).length;
  return length >= width ? value : value + ' '.repeat(width - length);
}

/** The most table rows a report prints; the summary still counts every finding. */
export const MAX_ROWS = 100;

export function formatReport(report: Report): string {
  const lines: string[] = [`Hestora site check of ${safeText(report.base, 200)}`, ''];
  // When the table is cut, fatal findings go first, so the cut never hides why the check failed.
  const shown =
    report.findings.length <= MAX_ROWS
      ? report.findings
      : [
          ...report.findings.filter((f) => f.severity === 'fatal'),
          ...report.findings.filter((f) => f.severity !== 'fatal'),
        ].slice(0, MAX_ROWS);
  // The cell order must match `head` below, since widths are looked up by column index.
  const rows = shown.map((f) => [
    f.severity === 'fatal' ? 'FATAL' : 'warning',
    f.endpoint,
    safeText(f.path, 80),
    safeText(f.problem, 400),
  ]);
  if (rows.length === 0) {
    lines.push('No missing members and none in a form the client does not accept.');
  } else {
    const head = ['severity', 'endpoint', 'member', 'problem'];
    // Each column is as wide as its longest cell, at least its heading and at most 56. A
    // 70-character path therefore sets the width to 56 and pushes its own problem text 14 places
    // right, while other rows stay aligned. The problem column comes last and needs no width.
    const widths = [0, 1, 2].map((c) =>
      rows.reduce((w, r) => Math.min(56, Math.max(w, Array.from(r[c]).length)), head[c].length),
    );
    const line = (r: string[]) =>
      `${pad(r[0], widths[0])}  ${pad(r[1], widths[1])}  ${pad(r[2], widths[2])}  ${r[3]}`;
    lines.push(line(head), line(widths.map((w) => '-'.repeat(w)).concat('-------')));
    for (const r of rows) lines.push(line(r));
    // With 130 findings, 100 rows are printed and 30 are announced here.
    const left = report.findings.length - rows.length;
    if (left > 0) lines.push(`… and ${left} more finding${left === 1 ? '' : 's'} not shown.`);
  }
  lines.push('', 'Requests:');
  for (const s of report.steps) {
    const state = s.status === 'ok' ? 'usable' : s.status === 'skipped' ? 'not sent' : 'UNUSABLE';
    const note = s.note ? ` (${safeText(s.note, 200)})` : '';
    const sent = s.status === 'skipped' ? '' : ` sent: ${safeText(s.sent, 80)}`;
    // Width 16 holds the longest endpoint name, `property-detial` with 15 characters, and 9 holds
    // the 8 of `UNUSABLE`.
    lines.push(`  ${pad(s.endpoint, 16)} ${pad(state, 9)}${sent}${note}`);
  }
  // Counts come from the full findings, not from the rows shown, so a cut table does not change
  // the summary.
  const fatal = report.findings.filter((f) => f.severity === 'fatal').length;
  const warnings = report.findings.length - fatal;
  lines.push(
    '',
    `Summary: ${fatal} fatal, ${warnings} warning${warnings === 1 ? '' : 's'}; ` +
      `${report.steps.filter((s) => s.status === 'ok').length} of ${report.steps.length} answers usable.`,
  );
  // The verdict looks at `blocked` first: when it is set, its text is given as the reason and
  // warnings no longer affect the wording.
  lines.push(
    report.blocked
      ? `FAILED: ${safeText(report.blocked, 300)}.`
      : warnings > 0
        ? 'PASSED with warnings: the client can start and show results; the screens named above are degraded.'
        : 'PASSED: the client can start and show results, and reads every member it needs.',
  );
  return lines.join('\n') + '\n';
}
