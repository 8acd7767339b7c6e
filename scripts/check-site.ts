/** npm run check-site -- <site address>: checks a site's documents against what the client reads. */
import { runCli } from './checkSite/cli';
import { safeText } from './checkSite/sanitize';

runCli(process.argv.slice(2)).then(
  ({ exitCode, output }) => {
    process.stdout.write(output);
    process.exitCode = exitCode;
  },
  (error: unknown) => {
    process.stderr.write(
      `check-site failed: ${error instanceof Error ? safeText(error.message, 200) : 'unknown'}\n`,
    );
    process.exitCode = 1;
  },
);
