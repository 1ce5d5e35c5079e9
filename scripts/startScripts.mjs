// How an exported web app's first scripts reach the browser, rewritten after the export:
//
// - The first chunk is cut, at module boundaries, into a few scripts of about the same size. Each
//   starts with V8's compile hint, so the browser compiles all of its functions on background
//   threads, the scripts side by side, while they download; the page's own thread then runs code
//   that is already compiled instead of compiling each function the first time it is called.
// - The chunks of the signed-in screens get the same hint and, when a session is stored, are
//   loaded with the first scripts, before the last of them (which starts the app): their modules
//   are defined by the time the app asks for them, so it neither waits for them nor fetches them.
//
// index.html then names its scripts in a small manifest, and a few lines of inline script insert
// them in order (`async = false` keeps the order; they run once the page above them is parsed).
//
// Once the page has loaded, it registers a service worker that keeps those same files in the
// browser's cache storage and serves them from there by the browser's static routes: scripts put
// there are stored with their compiled code, so a later visit neither downloads nor compiles them.
// The worker has no fetch handler, so every other request (the service's, the other chunks',
// the page's own) never passes through it; where the browser has no static routes it does nothing.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

/**
 * Into how many scripts the first chunk is cut. Six draw the welcome about 40 ms sooner than
 * four (their largest part, compiled on its own thread, is smaller); each part is compressed on
 * its own, so the first chunk costs about 3 KiB more gzip than one file.
 */
export const FIRST_SCRIPT_PARTS = 6;

/** The chunks `app/signedInScreens.ts` loads as soon as a session is known, by module name. */
export const SIGNED_IN_CHUNKS = ['AppRoot', 'HomeScreen', 'webDialogLayer'];

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const MANIFEST_ID = 'lumo-start-scripts';
export const WORKER_FILE = 'start-cache-worker.js';
export const CACHE_PREFIX = 'lumo-start-';

const ENTRY_TAG =
  /<script src="([^"]*\/_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/;

/** The storage key under which the app keeps its session token, read from the app's own table. */
export function sessionTokenKey() {
  const keys = readFileSync(join(root, 'foundation', 'utils', 'storageKeys.ts'), 'utf8');
  const key = /apiToken: '([^']+)'/.exec(keys)?.[1];
  if (!key) throw new Error('foundation/utils/storageKeys.ts names no apiToken key');
  return key;
}

const isModuleStart = (line) => line.startsWith('__d(');
const isTrailer = (line) =>
  line.startsWith('//# sourceMappingURL=') || line.startsWith('//# debugId=');

/**
 * Where to cut `lines` into `parts` runs of about the same size: only before a module's
 * definition, never inside the runtime that comes first or the start calls that come last.
 */
export function cutPoints(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let size = 0;
  lines.forEach((line, index) => {
    const due = size >= (total * (cuts.length + 1)) / parts;
    if (index > 0 && isModuleStart(line) && due && cuts.length < parts - 1) cuts.push(index);
    size += line.length + 1;
  });
  return cuts;
}

const sha = (text) => createHash('sha256').update(text).digest('hex').slice(0, 32);

async function slicedMaps(mapPath, ranges) {
  if (!existsSync(mapPath)) return null;
  const { decode, encode } = await import('@jridgewell/sourcemap-codec');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const lines = decode(map.mappings);
  // The hint takes each part's first line, which maps to nothing.
  return ranges.map(([from, to]) => ({
    ...map,
    mappings: encode([[], ...lines.slice(from, to)]),
  }));
}

/** Rewrites the export in `dir`; does nothing to an export it has already rewritten. */
export async function splitStartScripts(dir, { parts = FIRST_SCRIPT_PARTS } = {}) {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes(`id="${MANIFEST_ID}"`)) return;
  const entryTag = ENTRY_TAG.exec(html);
  if (!entryTag) throw new Error(`${htmlPath} loads no first chunk`);
  const [tag, base, entryName] = entryTag;
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const entryPath = join(jsDir, entryName);

  const lines = readFileSync(entryPath, 'utf8').split('\n');
  while (lines.length && (lines.at(-1) === '' || isTrailer(lines.at(-1)))) lines.pop();
  const bounds = [0, ...cutPoints(lines, parts), lines.length];
  const ranges = bounds.slice(1).map((to, index) => [bounds[index], to]);
  const maps = await slicedMaps(`${entryPath}.map`, ranges);

  const first = ranges.map(([from, to], index) => {
    const code = `${COMPILE_HINT}\n${lines.slice(from, to).join('\n')}\n`;
    const name = `start-${sha(code)}.js`;
    const trailer = maps ? `//# sourceMappingURL=${base}${name}.map\n` : '';
    writeFileSync(join(jsDir, name), code + trailer);
    if (maps)
      writeFileSync(join(jsDir, `${name}.map`), JSON.stringify({ ...maps[index], file: name }));
    return `${base}${name}`;
  });
  rmSync(entryPath);
  rmSync(`${entryPath}.map`, { force: true });

  const files = readdirSync(jsDir);
  const signedIn = SIGNED_IN_CHUNKS.map((chunk) => {
    const name = files.find((file) => file.startsWith(`${chunk}-`) && file.endsWith('.js'));
    if (!name) throw new Error(`The export has no chunk for ${chunk}`);
    const path = join(jsDir, name);
    writeFileSync(path, `${COMPILE_HINT}\n${readFileSync(path, 'utf8')}`);
    return `${base}${name}`;
  });

  const kept = [...first, ...signedIn];
  writeFileSync(join(dir, WORKER_FILE), startCacheWorker(kept));
  const worker = `${base.replace(/_expo\/static\/js\/web\/$/, '')}${WORKER_FILE}`;
  const manifest = JSON.stringify({ first, signedIn, session: sessionTokenKey(), worker });
  writeFileSync(htmlPath, html.replace(tag, `${manifestTag(manifest)}<script>${LOADER}</script>`));
}

/** The service worker's code: its cache is named after the files it keeps. */
export function startCacheWorker(files) {
  const cache = `${CACHE_PREFIX}${sha(files.join('\n')).slice(0, 16)}`;
  return `// Keeps the page's first scripts, compiled, and serves them by static routes.
const CACHE = ${JSON.stringify(cache)};
const FILES = ${JSON.stringify(files)};
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const routes = FILES.map((pathname) => ({
    condition: { urlPattern: new URLPattern({ pathname }) },
    source: 'cache',
  }));
  event.waitUntil(
    Promise.all([event.addRoutes(routes), caches.open(CACHE).then((cache) => cache.addAll(FILES))])
      .then(() => self.skipWaiting()),
  );
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(
        names
          .filter((name) => name.startsWith(${JSON.stringify(CACHE_PREFIX)}) && name !== CACHE)
          .map((name) => caches.delete(name)),
      ),
    ),
  );
});
`;
}

// In the manifest's JSON, "<" is written as an escape so that no text in it can end the tag.
const manifestTag = (json) =>
  `<script type="application/json" id="${MANIFEST_ID}">${json.replace(/</g, '\\u003c')}</script>`;

// Runs where the first chunk's tag stood, below the root element. Storage that cannot be read
// (a blocked profile) counts as no session.
const LOADER = `(function () {
  var list = JSON.parse(document.getElementById('${MANIFEST_ID}').textContent);
  var scripts = list.first, session = null;
  try { session = localStorage.getItem(list.session); } catch (error) {}
  if (session) scripts = scripts.slice(0, -1).concat(list.signedIn, scripts.slice(-1));
  scripts.forEach(function (src) {
    var script = document.createElement('script');
    script.src = src;
    script.async = false;
    document.body.appendChild(script);
  });
  // The worker compiles what it keeps: it starts once the page has loaded and is idle.
  if (navigator.serviceWorker) {
    addEventListener('load', function () {
      var register = function () {
        navigator.serviceWorker.register(list.worker).catch(function () {});
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 3000 });
      else setTimeout(register, 1000);
    });
  }
})();`;

/** The manifest of a rewritten export's index.html, or null for an export that was not. */
export function startManifest(html) {
  const found = new RegExp(
    `<script type="application/json" id="${MANIFEST_ID}">([^<]*)</script>`,
  ).exec(html);
  return found ? JSON.parse(found[1]) : null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await splitStartScripts(process.argv[2]);
