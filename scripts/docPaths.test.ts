/*
 * Holds the docs to the tree with two tests. The first gives `docPaths` a made-up text of paths
 * and look-alikes and expects the real ones in text order. The second runs `missingDocPaths` on
 * the repository itself, so a doc that names a moved file fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { docPaths, missingDocPaths } from './docPaths';

/**
 * `import/no-cycle` has a slash too, but `import` is not a root here, so it is dropped.
 */
const ROOTS = new Set(['src', 'scripts', '.ci']);

test('the paths a Markdown text names: rooted in the repository, up to a placeholder', () => {
  const markdown = [
    'In `src/api/types.ts`, `scripts/` and `src/listing/<page>/`; CI runs `.ci/run`.',
    'Not paths: `SellerCard.tsx`, `src/xxx/XxxScreen.tsx`, `/results?type=house`, `dist/web`,',
    '`https://homes.example.com`, `import/no-cycle`, `_expo/static/**`, `hestora://listing/57`.',
  ].join('\n');
  expect(docPaths(markdown, ROOTS).map((named) => named.path)).toEqual([
    'src/api/types.ts',
    'scripts/',
    'src/listing/',
    '.ci/run',
  ]);
});

test('every path README.md and docs/ name exists', () => {
  const root = path.resolve(__dirname, '..');
  const docs = ['README.md', ...fs.readdirSync(path.join(root, 'docs')).map((f) => `docs/${f}`)];
  expect(
    missingDocPaths(
      root,
      docs.filter((f) => f.endsWith('.md')),
    ),
  ).toEqual([]);
});
