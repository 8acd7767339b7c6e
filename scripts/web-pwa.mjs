// Turns an `expo export` web build into an installable app that starts offline:
//   node scripts/web-pwa.mjs <buildDir>
//
// - icons/: the web app's icons (src/assets/web, drawn by scripts/generate-images.mjs);
// - manifest.webmanifest: name, icons, colours, start address, standalone display;
// - index.html: the manifest and icon links, the theme colour, the build's id, and a splash of
//   its own (logo on the light background, plain HTML and CSS) inside the root element, which
//   the app's first draw replaces, and an inline script that sends the start requests while the
//   bundle downloads (src/web/startPreload.ts), first in the head, before any stylesheet;
// - sw.js: src/web/serviceWorker.ts bundled with esbuild, with the list of the build's code
//   (and the index page's own pictures) filled in by Workbox's injectManifest.
//
// `npm start` (scripts/build-web.mjs), the browser tests (scripts/e2e.ts) and the bench all run
// this after their export, so all three serve the same thing.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const APP = {
  name: 'Hestora',
  shortName: 'Hestora',
  description: 'Find a home: search the listings, save a search, contact the seller.',
  /** The dark of the app's headers and status bar. */
  themeColor: '#1d2127',
  /** The splash screen's light background. */
  backgroundColor: '#fbfdff',
};

/** The precise markers the export's index page is edited at; a changed template fails loudly. */
const ROOT_ELEMENT = '<div id="root"></div>';
const HEAD_END = '</head>';

const ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export function manifest() {
  return {
    id: '/',
    name: APP.name,
    short_name: APP.shortName,
    description: APP.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: APP.themeColor,
    background_color: APP.backgroundColor,
    icons: ICONS.map((icon) => ({ ...icon, src: '/' + icon.src })),
  };
}

/** The build's copy of a catalogue picture, by its name before the content hash. */
function builtPicture(dir, name) {
  const pictures = path.join(dir, 'assets', 'src', 'assets', 'images');
  const [stem, ext] = name.split('.');
  const found = readdirSync(pictures).find(
    (f) => f.startsWith(stem + '.') && f.endsWith('.' + ext),
  );
  if (!found) throw new Error(`the build has no ${name}`);
  return '/' + path.posix.join('assets', 'src', 'assets', 'images', found);
}

// The layout of the app's own splash (src/app/SplashScreen.tsx): a column at most 480 px wide,
// the logo 60 % of it wide in the middle, the skyline 35 % high at the bottom. The app's first
// draw replaces the root element's content, and with it this.
function splashHtml(logo, skyline) {
  return (
    '<div id="boot-splash" aria-hidden="true">' +
    '<div class="boot-middle">' +
    `<img class="boot-logo" src="${logo}" alt="" width="1050" height="240" decoding="async" fetchpriority="high">` +
    '</div>' +
    `<img class="boot-skyline" src="${skyline}" alt="" width="1440" height="420" decoding="async">` +
    '</div>'
  );
}

const SPLASH_STYLE = `<style id="boot-splash-style">
      body { margin: 0; background: ${APP.themeColor}; }
      #boot-splash {
        --w: min(100vw, 480px);
        flex: 1; width: var(--w); margin: 0 auto;
        display: flex; flex-direction: column; align-items: center;
        background: ${APP.backgroundColor};
      }
      #boot-splash .boot-middle {
        flex: 1; display: flex; flex-direction: column; justify-content: center;
      }
      #boot-splash .boot-logo {
        display: block; width: calc(var(--w) * 0.6); height: calc(var(--w) * 0.3);
        object-fit: contain; margin-bottom: calc(var(--w) * 0.19);
      }
      #boot-splash .boot-skyline {
        display: block; width: var(--w); height: calc(var(--w) * 0.35); object-fit: cover;
      }
    </style>`;

/** The build settings the inline script and the worker read, as the export read them. */
function buildSettings() {
  const names = [
    'EXPO_PUBLIC_BASE_URL',
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    'EXPO_PUBLIC_FORM_TIMEOUT_MS',
  ];
  return Object.fromEntries(
    names.map((name) => [`process.env.${name}`, JSON.stringify(process.env[name] ?? '')]),
  );
}

/** The pictures the first cards draw (src/web/firstCards.ts), by the build's file names. */
const CARD_PICTURES = {
  logo: 'splashlogo.png',
  heart: 'heart_empty.png',
  map: 'map.png',
  list: 'list.png',
  share: 'shares.png',
  beds: 'bed_searchlist.png',
  baths: 'bathtub_searchlist.png',
  sqft: 'sqft.png',
  pinpoint: 'pinpoint.png',
  whatsapp: 'whatsapp.png',
  call: 'phonecall.png',
  featured: 'featured_badge.png',
};

/** The build's addresses of the first cards' pictures. */
export function cardPictures(dir) {
  return Object.fromEntries(
    Object.entries(CARD_PICTURES).map(([key, name]) => [key, builtPicture(dir, name)]),
  );
}

/** The inline script's build hands it these in place of the UI kit (src/web/reactNativeParts.ts). */
const reactNativeParts = {
  name: 'react-native-parts',
  setup(b) {
    b.onResolve({ filter: /^react-native$/ }, () => ({
      path: path.join(root, 'src', 'web', 'reactNativeParts.ts'),
    }));
  },
};

/**
 * The start requests sent from the index page while the bundle downloads (src/web/startPreload.ts),
 * as one inline script; the app's API client takes their answers. With `pictures` (the app's
 * page, not the bench's floors), it also draws the first result cards from those answers
 * (src/web/firstCards.ts).
 */
export async function preloadScript({ pictures } = {}) {
  const lines = [
    "import { PRELOAD_GLOBAL, startPreload } from './src/web/startPreload';",
    ...(pictures ? ["import { startFirstCards } from './src/web/firstCards';"] : []),
    'window[PRELOAD_GLOBAL] = startPreload(window, process.env.EXPO_PUBLIC_BASE_URL);',
    ...(pictures
      ? [`startFirstCards(window, window[PRELOAD_GLOBAL], ${JSON.stringify(pictures)});`]
      : []),
  ];
  const result = await build({
    stdin: {
      contents: lines.join('\n') + '\n',
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
    plugins: [reactNativeParts],
    // The same API address as the app's (a setting of the build, as for the export).
    define: buildSettings(),
  });
  const code = result.outputFiles[0].text.trim();
  // Inline: nothing in it may end the script element early.
  if (/<\/script/i.test(code)) throw new Error('the start request script contains </script');
  return code;
}

/**
 * Puts the start request script into the head before its first style or stylesheet: a script
 * after a stylesheet waits for it to arrive, and the requests would leave that much later.
 */
export function placeStartScript(html, code) {
  const head = html.indexOf('<head>');
  const end = html.indexOf(HEAD_END);
  if (head < 0 || end < 0) throw new Error('index.html has no head: the export template changed');
  const inHead = html.slice(head, end);
  const first = inHead.search(/<(style|link)\b/i);
  const at = first < 0 ? end : head + first;
  return `${html.slice(0, at)}<script id="boot-preload">${code}</script>\n    ${html.slice(at)}`;
}

/**
 * The map's stylesheet as the export links it (preload and stylesheet links): the map's code
 * adds it when it loads (src/common/platform/mapStylesheet.ts), so the page does not wait for it.
 */
const MAP_STYLE_LINK =
  /<link rel="(?:preload|stylesheet)" href="(\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css)"(?: as="style")?>\s*/g;

/** The script element of the bundle the on-demand screens share, as the export writes it. */
const SHARED_SCRIPT =
  /\s*<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The export's index page with the app's head entries and the splash, the start request script
 * before every stylesheet. The bundle the on-demand screens share is not loaded by the page: it
 * is named in a meta element, and the app loads it with the first of those screens
 * (src/common/platform/sharedCode.web.ts); the map's stylesheet likewise comes with the map.
 */
export function editIndex(html, { buildId, logo, skyline, preload }) {
  if (!html.includes(ROOT_ELEMENT) || !html.includes(HEAD_END)) {
    throw new Error('index.html has no empty root element or no head: the export template changed');
  }
  if (html.includes('id="boot-splash"')) throw new Error('index.html is already edited');
  const shared = html.match(SHARED_SCRIPT)?.[1];
  if (shared) html = html.replace(SHARED_SCRIPT, '');
  const mapStyle = [...html.matchAll(MAP_STYLE_LINK)][0]?.[1];
  html = html.replace(MAP_STYLE_LINK, '');
  const head = [
    `<meta name="description" content="${APP.description}" />`,
    `<meta name="theme-color" content="${APP.themeColor}" />`,
    `<meta name="hestora-build" content="${buildId}" />`,
    ...(shared ? [`<meta name="hestora-shared-code" content="${shared}" />`] : []),
    ...(mapStyle ? [`<meta name="hestora-map-style" content="${mapStyle}" />`] : []),
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    `<link rel="preload" href="${logo}" as="image" />`,
    SPLASH_STYLE,
  ].join('\n    ');
  const edited = html
    .replace(HEAD_END, `    ${head}\n  ${HEAD_END}`)
    .replace(ROOT_ELEMENT, `<div id="root">${splashHtml(logo, skyline)}</div>`);
  return preload ? placeStartScript(edited, preload) : edited;
}

async function bundleWorker(buildId) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hestora-sw-'));
  const out = path.join(dir, 'sw-source.js');
  await build({
    entryPoints: [path.join(root, 'src', 'web', 'serviceWorker.ts')],
    outfile: out,
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      ...buildSettings(),
      BUILD_ID: JSON.stringify(buildId),
      'process.env.NODE_ENV': '"production"',
    },
  });
  return { dir, out };
}

/** Applies the web app additions to the build in `dir`; returns what was precached. */
export async function finishWebBuild(dir) {
  const indexFile = path.join(dir, 'index.html');
  const original = readFileSync(indexFile, 'utf8');
  // The export's index page names every hashed bundle, so it changes with any change of code
  // or pictures.
  const buildId = createHash('sha256').update(original).digest('hex').slice(0, 16);

  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  const iconDir = path.join(root, 'src', 'assets', 'web');
  for (const file of readdirSync(iconDir).filter((f) => f.endsWith('.png'))) {
    copyFileSync(path.join(iconDir, file), path.join(dir, 'icons', file));
  }
  writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify(manifest(), null, 2) + '\n');
  writeFileSync(
    indexFile,
    editIndex(original, {
      buildId,
      logo: builtPicture(dir, 'splashlogo.png'),
      skyline: builtPicture(dir, 'splashbottom.png'),
      preload: await preloadScript({ pictures: cardPictures(dir) }),
    }),
  );

  const worker = await bundleWorker(buildId);
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: worker.out,
      swDest: path.join(dir, 'sw.js'),
      globDirectory: dir,
      // The code, and the pictures the index page itself shows before any code runs (its
      // splash, the manifest's icons): the rest of the pictures and the fonts are kept as they
      // are used (src/web/serviceWorker.ts), so a first visit does not download them all.
      globPatterns: [
        '**/*.{html,js,css,webmanifest}',
        'icons/*.png',
        'assets/src/assets/images/splash*.png',
      ],
      globIgnores: ['sw.js', '**/*.map', 'metadata.json'],
      // Hashed names change with their content: their address is their revision.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(`[web-pwa] ${warning}`);
    console.log(
      `[web-pwa] build ${buildId}: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`,
    );
    return { buildId, count, size };
  } finally {
    rmSync(worker.dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/web-pwa.mjs <buildDir>');
    process.exit(2);
  }
  finishWebBuild(path.resolve(dir)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
