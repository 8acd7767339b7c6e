// Lint rule: no two files in one folder whose module names differ only in letter case
// ("ListingCard.tsx" beside "listingCard.ts"). On a case-insensitive disk one shadows the other,
// and an import of either name may load the wrong one.
const fs = require('node:fs');
const path = require('node:path');

/** The name an import uses: the file name without its extension and platform suffix. */
function moduleName(file) {
  return file.replace(/(\.(web|native|ios|android))?\.[cm]?[jt]sx?$/, '');
}

const listings = new Map();

function entries(dir) {
  if (!listings.has(dir)) {
    try {
      listings.set(dir, fs.readdirSync(dir));
    } catch {
      listings.set(dir, []);
    }
  }
  return listings.get(dir);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no two modules in a folder whose names differ only in letter case' },
    schema: [],
    messages: {
      twin: '"{{name}}" differs only in letter case from "{{other}}" in the same folder',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    return {
      Program(node) {
        const name = moduleName(path.basename(filename));
        const other = entries(path.dirname(filename))
          .map(moduleName)
          .find((entry) => entry !== name && entry.toLowerCase() === name.toLowerCase());
        if (other) context.report({ node, messageId: 'twin', data: { name, other } });
      },
    };
  },
};
