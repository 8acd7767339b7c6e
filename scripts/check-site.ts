/** npm run check-site -- <site address>: checks a site's documents against what the client reads. */
import { runCli } from './checkSite/cli';

runCli(process.argv.slice(2)).then(
  ({ exitCode, output }) => {
    process.stdout.write(output);
    process.exitCode = exitCode;
  },
  (error: unknown) => {
    process.stderr.write(
      `check-site failed: ${error instanceof Error ? error.message : 'unknown'}\n`,
    );
    process.exitCode = 1;
  },
);
