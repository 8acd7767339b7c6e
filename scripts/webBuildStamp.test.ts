/*
 * Runs buildDecision and stampBuild against a throwaway checkout in the temp folder. Each test
 * starts from a handful of input files plus a README outside the inputs, fakes a finished build
 * under dist/web, changes something and asks again whether to build. The env is passed in
 * explicitly, so the real environment never enters the hash.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildDecision, stampBuild } = require('./webBuildStamp.cjs') as {
  buildDecision: (
    root: string,
    outDir: string,
    env: Record<string, string | undefined>,
  ) => { build: boolean; hash: string };
  stampBuild: (outDir: string, hash: string) => void;
};

describe('buildDecision', () => {
  let root: string;
  // A function, because root gets its value in beforeEach, after this line has run.
  const out = () => path.join(root, 'dist', 'web');
  const write = (rel: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    writeFileSync(path.join(root, rel), text);
  };
  /** A finished build of the checkout as it is now, stamped. */
  const built = (env: Record<string, string>) => {
    write('dist/web/index.html', '<html>');
    write('dist/web/sw.js', '//');
    // The hash comes back even when a build is due. dist/web is no input, so writing the build
    // leaves the hash as it was; env must match the later call's.
    stampBuild(out(), buildDecision(root, out(), env).hash);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'stamp-'));
    // Inputs not written here, such as babel.config.js, are skipped by the hash.
    write('src/app/App.tsx', 'export {}');
    write('src/assets/images/logo.png', 'png');
    write('package-lock.json', '{}');
    write('app.config.ts', 'export default {}');
    write('scripts/web-pwa.mjs', '//');
    write('README.md', 'readme');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('builds when there is no complete build, and reuses a stamped one', () => {
    expect(buildDecision(root, out(), {}).build).toBe(true);
    write('dist/web/index.html', '<html>');
    expect(buildDecision(root, out(), {}).build).toBe(true); // no stamp, no worker
    built({});
    expect(buildDecision(root, out(), { PATH: '/elsewhere' }).build).toBe(false);
  });

  it.each([
    ['a source file', () => write('src/app/App.tsx', 'export const a = 1')],
    ['a new source file', () => write('src/app/Other.tsx', '')],
    ['a picture', () => write('src/assets/images/logo.png', 'png2')],
    ['the lock file', () => write('package-lock.json', '{"a":1}')],
    ['the app config', () => write('app.config.ts', 'export default {a:1}')],
    ['a build script', () => write('scripts/web-pwa.mjs', '// changed')],
  ])('builds again after a change of %s', (_what, change) => {
    // Stamp first, change second: the other way round the stamp would already cover the change.
    built({});
    change();
    expect(buildDecision(root, out(), {}).build).toBe(true);
  });

  it('builds again when an EXPO_PUBLIC_ setting changes, not for other settings or files', () => {
    built({ EXPO_PUBLIC_BASE_URL: 'https://a.example' });
    write('README.md', 'other text');
    write('dist/web/extra.txt', 'served file');
    expect(
      buildDecision(root, out(), { EXPO_PUBLIC_BASE_URL: 'https://a.example', HOME: '/x' }).build,
    ).toBe(false);
    expect(buildDecision(root, out(), { EXPO_PUBLIC_BASE_URL: 'https://b.example' }).build).toBe(
      true,
    );
    // Dropping a setting counts as a change too, since its line leaves the hash.
    expect(buildDecision(root, out(), {}).build).toBe(true);
  });
});
