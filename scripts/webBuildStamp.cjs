// Whether `npm start` can serve the web build it made last time: a content hash of everything
// the build is made from, kept beside the build, against the same hash now.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** What the web build is made from, relative to the checkout (folders whole). */
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'package.json',
  'package-lock.json',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/build-web.mjs',
  'scripts/web-pwa.mjs',
  'scripts/webBuildEnv.cjs',
  'scripts/webBuildStamp.cjs',
];

/** The stamp file inside the build folder. */
const STAMP = '.build-inputs';

function filesUnder(root, rel, out) {
  const file = path.join(root, rel);
  if (!existsSync(file)) return;
  if (statSync(file).isDirectory()) {
    for (const name of readdirSync(file).sort()) filesUnder(root, path.join(rel, name), out);
  } else {
    out.push(rel);
  }
}

/** The hash of the inputs' paths and contents and of the build's EXPO_PUBLIC_* settings. */
function inputsHash(root, env = process.env) {
  const hash = createHash('sha256');
  const files = [];
  for (const rel of INPUTS) filesUnder(root, rel, files);
  for (const rel of files) {
    hash.update(`file ${rel.split(path.sep).join('/')}\0`);
    hash.update(readFileSync(path.join(root, rel)));
    hash.update('\0');
  }
  for (const name of Object.keys(env)
    .filter((n) => n.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`env ${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

/**
 * Whether the build in `outDir` has to be made again: `build` false when it is complete and its
 * stamp matches the inputs now; `hash` is what to stamp after a new build.
 */
function buildDecision(root, outDir, env = process.env) {
  const hash = inputsHash(root, env);
  const stampFile = path.join(outDir, STAMP);
  if (!existsSync(path.join(outDir, 'index.html')) || !existsSync(path.join(outDir, 'sw.js'))) {
    return { build: true, hash, reason: 'no complete build yet' };
  }
  const stamped = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (stamped !== hash) return { build: true, hash, reason: 'its sources changed' };
  return { build: false, hash, reason: 'nothing it is built from changed' };
}

/** Marks the build in `outDir` as made from the inputs with this hash. */
function stampBuild(outDir, hash) {
  writeFileSync(path.join(outDir, STAMP), `${hash}\n`);
}

module.exports = { INPUTS, STAMP, inputsHash, buildDecision, stampBuild };
