/** The command line of the site checker, apart from the process itself so it can be tested. */
import { apiBaseOf } from './address';
import { formatReport } from './report';
import { DEFAULT_TIMEOUT_MS, checkSite } from './run';
import { safeText } from './sanitize';

export const USAGE = `Usage: npm run check-site -- <site address> [--timeout <seconds>]

Asks a Hestora site for the documents the client reads ("settings", a first "search",
"more-types", "more-locations" and "property-detial") and lists every member that is missing
or in a form the client does not accept. It only reads; it never sends a form.

  <site address>   the site root (https://example.com) or the API base
                   (https://example.com/wp-json/app/v1)
  --timeout <s>    seconds to wait for each answer (default ${DEFAULT_TIMEOUT_MS / 1000})

Exit status: 0 the client can start and show results (warnings may be listed),
             1 it cannot (no usable settings or first search answer), 2 a usage error.`;

export interface CliResult {
  exitCode: 0 | 1 | 2;
  output: string;
}

/**
 * An explicit help flag wins over everything else, even a bad option or a missing address, and
 * ends with status 0. Otherwise the first bad option ends the run with status 2, before any
 * request is made. Only a run that reaches `checkSite` takes its status from the report.
 */
export async function runCli(args: readonly string[]): Promise<CliResult> {
  if (args.includes('--help') || args.includes('-h')) return { exitCode: 0, output: USAGE + '\n' };
  let timeoutMs = DEFAULT_TIMEOUT_MS;
  const positional: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const inline = arg.startsWith('--timeout=') ? arg.slice('--timeout='.length) : undefined;
    if (arg === '--timeout' || inline !== undefined) {
      // `++i` also steps over the value, so in `--timeout 5 <address>` the 5 is never counted as
      // an address. With `--timeout=` the inline value is an empty text, which `??` keeps: it is
      // refused below instead of swallowing the next argument.
      const value = inline ?? args[++i];
      const seconds = Number(value);
      // A missing value and a text such as `5s` (NaN) are refused here, as is 0; exactly 600 is
      // allowed.
      if (!value || !Number.isFinite(seconds) || seconds <= 0 || seconds > 600) {
        return { exitCode: 2, output: `--timeout wants seconds between 0 and 600.\n\n${USAGE}\n` };
      }
      // 2.5 seconds become 2500 ms; when the option is repeated, the last value counts.
      timeoutMs = Math.round(seconds * 1000);
    } else if (arg.startsWith('-')) {
      return { exitCode: 2, output: `Unknown option ${safeText(arg)}.\n\n${USAGE}\n` };
    } else {
      positional.push(arg);
    }
  }
  if (positional.length !== 1) return { exitCode: 2, output: `${USAGE}\n` };
  const address = apiBaseOf(positional[0]);
  // The typed address is not echoed: it may hold a password.
  if (!address.ok) return { exitCode: 2, output: `${address.message}\n` };
  const report = await checkSite(address.base, { timeoutMs });
  return { exitCode: report.exitCode, output: formatReport(report) };
}
