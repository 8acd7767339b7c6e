/**
 * The files and folders README.md and docs/*.md name in backticks, so a test can hold the docs to
 * the tree: a path rooted at one of the repository's own top-level entries (`src/api/types.ts`,
 * `scripts/`, `src/listing/<page>/` up to its placeholder) must exist. A bare name
 * (`filterModel.ts`, `sw.js`) belongs to the path beside it or to a build; addresses
 * (`/results`), links, globs and lint rule names (`import/no-cycle`) are not paths of the
 * repository. Those are left alone.
 */
import fs from 'node:fs';
import path from 'node:path';

export type DocPath = { text: string; path: string };

/** Names the docs use as patterns (`src/xxx/XxxScreen.tsx`), not as files. */
const TEMPLATE = /xxx/i;

/** Every backticked path of a Markdown text whose first segment is one of `roots`. */
export function docPaths(markdown: string, roots: ReadonlySet<string>): DocPath[] {
  const found: DocPath[] = [];
  for (const [, text] of markdown.matchAll(/`([^`\n]+)`/g)) {
    if (/[\s*?:]/.test(text) || TEMPLATE.test(text)) continue;
    // A placeholder ends the part that must exist: `src/listing/<page>/` names `src/listing/`.
    const fixed = text.split('<')[0];
    if (fixed.includes('/') && roots.has(fixed.split('/')[0])) found.push({ text, path: fixed });
  }
  return found;
}

const SKIPPED = new Set(['.git', 'node_modules']);

/** The repository's own top-level entries: not the ones .gitignore names (build output). */
function repositoryRoots(root: string): Set<string> {
  const ignored = fs
    .readFileSync(path.join(root, '.gitignore'), 'utf8')
    .split('\n')
    .map((line) => line.trim().replace(/\/$/, ''))
    .filter((line) => line !== '' && !line.includes('*') && !line.includes('/'));
  return new Set(
    fs.readdirSync(root).filter((name) => !SKIPPED.has(name) && !ignored.includes(name)),
  );
}

/** Each `file: path` that a doc names and the tree lacks. */
export function missingDocPaths(root: string, docs: string[]): string[] {
  const roots = repositoryRoots(root);
  const missing = new Set<string>();
  for (const doc of docs) {
    for (const named of docPaths(fs.readFileSync(path.join(root, doc), 'utf8'), roots)) {
      if (!fs.existsSync(path.join(root, named.path))) missing.add(`${doc}: ${named.text}`);
    }
  }
  return [...missing];
}
