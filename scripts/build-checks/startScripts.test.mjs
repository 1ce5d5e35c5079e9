// The rewrite of an export's first scripts, on a small export made here: where the first chunk is
// cut, what each part and its map hold, and the order in which the page's loader asks for them.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import {
  CACHE_PREFIX,
  COMPILE_HINT,
  SIGNED_IN_CHUNKS,
  WORKER_FILE,
  sessionTokenKey,
  splitStartScripts,
  startManifest,
} from '../startScripts.mjs';

const work = mkdtempSync(join(tmpdir(), 'lumo-start-scripts-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Script addresses in the page start with this, so slicing off its length leaves the file name
 * inside the js folder.
 */
const BASE = '/app/_expo/static/js/web/';
const ENTRY = 'index-0123456789abcdef.js';

// A runtime, modules of uneven size (one written over two lines, as a licence comment leaves
// it), and the calls that start the app.
const CODE = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(g){g.__d=function(){};g.__r=function(){};})(globalThis);',
  ...Array.from({ length: 12 }, (_, id) =>
    id === 5
      ? `__d(function(){/*licence`
      : `__d(function(){return ${JSON.stringify('x'.repeat(40 + id * 30))}},${id},[]);`,
  ),
  '*/return 5},5,[]);',
  '__r(0);',
];

/**
 * Writes a page, its first chunk with a map, and one file for each name in chunks. A shorter list
 * makes an export that lacks a signed-in chunk.
 */
function makeExport(name, { chunks = SIGNED_IN_CHUNKS } = {}) {
  const dir = join(work, name);
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><title>Lumo</title></head><body><div id="root"></div>\n  <script src="${BASE}${ENTRY}" defer></script>\n</body></html>`,
  );
  // Closing lines that belong to the whole chunk and not to its code; bodyOf drops them, so they
  // don't count as lines of a part.
  const trailer = `//# sourceMappingURL=${BASE}${ENTRY}.map\n//# debugId=1234`;
  writeFileSync(join(js, ENTRY), `${CODE.join('\n')}\n${trailer}`);
  // Line i of the chunk maps to line i of source i.
  const mappings = encode(CODE.map((_, line) => [[0, line, 0, 0]]));
  // The number in a source's name is its index in CODE, which lets a test go from a mapped source
  // back to the expected line: src/m3.js stands for CODE[3].
  const sources = CODE.map((_, line) => `src/m${line}.js`);
  writeFileSync(join(js, `${ENTRY}.map`), JSON.stringify({ version: 3, sources, mappings }));
  for (const chunk of chunks)
    writeFileSync(join(js, `${chunk}-feed.js`), `__d(function(){},99,[]);`);
  return { dir, js };
}

/**
 * Leaves out blank lines and every //# line. The comparisons with CODE therefore hold only while
 * the compile hint is such a line too.
 */
const bodyOf = (code) => code.split('\n').filter((line) => line && !line.startsWith('//# '));

test('the first chunk is cut at module boundaries into parts that together are the chunk', async () => {
  const { dir, js } = makeExport('cut');
  await splitStartScripts(dir, { parts: 4 });
  const manifest = startManifest(readFileSync(join(dir, 'index.html'), 'utf8'));
  assert.equal(manifest.first.length, 4);
  const parts = manifest.first.map((src) => readFileSync(join(js, src.slice(BASE.length)), 'utf8'));

  // Joining the parts' lines and comparing them with CODE catches a lost, repeated or moved line
  // as well as a cut in the middle of one.
  assert.deepEqual(parts.flatMap(bodyOf), CODE, 'every line once, in order');
  for (const part of parts) assert.ok(part.startsWith(`${COMPILE_HINT}\n`));
  // The first part is left out because it opens with the runtime.
  for (const part of parts.slice(1)) assert.match(bodyOf(part)[0], /^__d\(/, 'cut before a module');
  assert.ok(bodyOf(parts[0])[0].startsWith('var __BUNDLE_START_TIME__'), 'the runtime comes first');
  assert.equal(bodyOf(parts.at(-1)).at(-1), '__r(0);', 'the last part starts the app');
  assert.ok(!existsSync(join(js, ENTRY)) && !existsSync(join(js, `${ENTRY}.map`)));

  // Each part's map: the hint's line maps to nothing, and every line after it to its source.
  for (const [index, src] of manifest.first.entries()) {
    const name = src.slice(BASE.length);
    assert.ok(parts[index].endsWith(`//# sourceMappingURL=${src}.map\n`));
    const map = JSON.parse(readFileSync(join(js, `${name}.map`), 'utf8'));
    // Decoding gives one array per line of the part. With the hint's taken off, index 0 of the
    // rest is the first line of bodyOf, so both can share one index below.
    const [hint, ...lines] = decode(map.mappings);
    assert.deepEqual(hint, []);
    lines.forEach((segments, line) => {
      // Reading the source by way of the part's own list works whether that list is whole or cut
      // down. A line without a segment would throw here, so every line after the hint has to be
      // mapped.
      const source = map.sources[segments[0][1]];
      assert.equal(CODE[Number(source.match(/m(\d+)/)[1])], bodyOf(parts[index])[line]);
    });
  }
});

test('index.html names the parts and the signed-in chunks; a second rewrite changes nothing', async () => {
  const { dir, js } = makeExport('manifest');
  await splitStartScripts(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.ok(!html.includes(ENTRY), 'the whole chunk is no longer loaded');
  const manifest = startManifest(html);
  assert.deepEqual(
    manifest.signedIn,
    SIGNED_IN_CHUNKS.map((chunk) => `${BASE}${chunk}-feed.js`),
  );
  assert.equal(manifest.session, sessionTokenKey());
  // The line above ties the page to the function; this one pins the text itself, so a change in
  // how the key is made shows up here.
  assert.equal(sessionTokenKey(), '@LumoUserStore:api-token');
  for (const chunk of SIGNED_IN_CHUNKS) {
    assert.ok(readFileSync(join(js, `${chunk}-feed.js`), 'utf8').startsWith(`${COMPILE_HINT}\n`));
  }

  // Sorted, since the order of a directory listing is not promised, and with contents, so that an
  // added, renamed or altered file breaks the comparison.
  const files = () =>
    readdirSync(js)
      .sort()
      .map((file) => [file, readFileSync(join(js, file), 'utf8')]);
  // Taken after the first rewrite, so the second is measured against its result and not against
  // the raw export.
  const before = { html, files: files() };
  await splitStartScripts(dir);
  assert.deepEqual({ html: readFileSync(join(dir, 'index.html'), 'utf8'), files: files() }, before);
});

test('an export without one of the signed-in chunks is refused, naming it', async () => {
  const { dir } = makeExport('missing', { chunks: SIGNED_IN_CHUNKS.slice(1) });
  await assert.rejects(splitStartScripts(dir), new RegExp(SIGNED_IN_CHUNKS[0]));
});

/**
 * Runs the page's inline loader against a stand-in document; returns the scripts it inserted
 * and the worker it registered once the page had loaded.
 */
function runLoader(html, storage) {
  const manifest =
    /<script type="application\/json" id="lumo-start-scripts">([^<]*)<\/script>/.exec(html)[1];
  // The pattern wants a script tag without attributes, which passes over the JSON block and the
  // tags that have a src.
  const loader = /<script>([\s\S]*?)<\/script>/.exec(html)[1];
  const inserted = [];
  const registered = [];
  const onLoad = [];
  const document = {
    getElementById: (id) => (id === 'lumo-start-scripts' ? { textContent: manifest } : null),
    // A plain object keeps whatever the loader sets on it, such as src and async, and loads
    // nothing.
    createElement: () => ({}),
    body: { appendChild: (script) => inserted.push(script) },
  };
  const navigator = {
    serviceWorker: { register: async (path) => registered.push(path) },
  };
  const addEventListener = (type, listener) => type === 'load' && onLoad.push(listener);
  const idle = [];
  // Holds the callback back until the checks below run it, so that page load and idle time can be
  // told apart.
  const requestIdleCallback = (run, options) => {
    assert.equal(typeof options?.timeout, 'number', 'the browser takes its options as an object');
    idle.push(run);
  };
  // Passing these as parameters hides any global of the same name from the loader, so it works on
  // the objects made above.
  new Function(
    'document',
    'localStorage',
    'navigator',
    'addEventListener',
    'requestIdleCallback',
    loader,
  )(document, storage, navigator, addEventListener, requestIdleCallback);
  // A script inserted by code runs as soon as it arrives unless async is false, which makes such
  // scripts run in the order they were inserted.
  assert.ok(
    inserted.every((script) => script.async === false),
    'in order',
  );
  assert.deepEqual(registered, [], 'no worker before the page has loaded');
  onLoad.forEach((listener) => listener());
  assert.deepEqual(registered, [], 'nor before it is idle');
  idle.forEach((run) => run());
  return { scripts: inserted.map((script) => script.src), registered };
}

test('the loader asks for the signed-in chunks before the last part only with a stored session', async () => {
  const { dir } = makeExport('loader');
  await splitStartScripts(dir, { parts: 3 });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const { first, signedIn, session, worker } = startManifest(html);
  // Answers for the session key alone; a loader that asked for another key would get null and fail
  // the first assertion.
  const storage = (value) => ({ getItem: (key) => (key === session ? value : null) });

  // The last part holds the call that starts the app, so the signed-in chunks go before it: with
  // three parts, the first two, then those chunks, then the third.
  assert.deepEqual(runLoader(html, storage('a-token')).scripts, [
    ...first.slice(0, -1),
    ...signedIn,
    first.at(-1),
  ]);
  for (const [what, store] of [
    ['no session', storage(null)],
    [
      'storage that cannot be read',
      {
        getItem: () => {
          throw new Error('blocked');
        },
      },
    ],
  ]) {
    // An empty store and one that throws have to end alike, with the parts alone, so the loader
    // must survive the exception.
    assert.deepEqual(runLoader(html, store).scripts, first, what);
  }
  assert.deepEqual(runLoader(html, storage(null)).registered, [worker]);
});

/** Runs the worker's code against a stand-in worker scope; `routes` false for a browser without. */
async function runWorker(code, { routes = true, cached = [] } = {}) {
  const listeners = {};
  // Names in cached become empty caches that exist before the worker starts, as an earlier worker
  // would leave them.
  const stores = new Map(cached.map((name) => [name, []]));
  const caches = {
    open: async (name) => {
      if (!stores.has(name)) stores.set(name, []);
      return { addAll: async (files) => stores.get(name).push(...files) };
    },
    keys: async () => [...stores.keys()],
    delete: async (name) => stores.delete(name),
  };
  const self = {
    addEventListener: (type, listener) => (listeners[type] = listener),
    skipWaiting() {},
  };
  // Keeps the fields it is given as plain properties, so the test can read pathname back from a
  // route's condition.
  class URLPattern {
    constructor(init) {
      Object.assign(this, init);
    }
  }
  new Function('self', 'caches', 'URLPattern', code)(self, caches, URLPattern);
  // Checked once the code has run, when its listeners are in place.
  assert.equal(listeners.fetch, undefined, 'no request passes through the worker');
  const added = [];
  const waits = [];
  const event = { waitUntil: (promise) => waits.push(promise) };
  // The event carries addRoutes only when routes is true, so a worker that looks for the method
  // finds it absent otherwise.
  listeners.install({
    ...event,
    ...(routes ? { addRoutes: async (rules) => added.push(...rules) } : {}),
  });
  // Install has to finish before activate starts, as in a browser. The splice empties the list,
  // leaving it to gather what activate waits for.
  await Promise.all(waits.splice(0));
  listeners.activate(event);
  await Promise.all(waits);
  return { added, stores };
}

test('the worker keeps exactly the start scripts, serves them by route, and drops its old caches', async () => {
  const { dir } = makeExport('worker');
  await splitStartScripts(dir);
  const { first, signedIn, worker } = startManifest(readFileSync(join(dir, 'index.html'), 'utf8'));
  // A worker's default scope is the folder it is served from, so at /app/ it covers the whole app.
  assert.equal(worker, `/app/${WORKER_FILE}`);
  const code = readFileSync(join(dir, WORKER_FILE), 'utf8');
  const files = [...first, ...signedIn];

  const older = `${CACHE_PREFIX}0000`;
  const { added, stores } = await runWorker(code, { cached: [older, 'someone-else'] });
  assert.deepEqual(
    added.map((rule) => [rule.condition.urlPattern.pathname, rule.source]),
    files.map((file) => [file, 'cache']),
  );
  // Just the caches with our prefix are counted: of the older one and the new one, a single cache
  // may remain.
  const ours = [...stores.keys()].filter((name) => name.startsWith(CACHE_PREFIX));
  assert.equal(ours.length, 1, 'the old start cache is gone');
  assert.deepEqual(stores.get(ours[0]), files);
  assert.ok(stores.has('someone-else'), 'another cache of the origin is left alone');

  // Opening a cache without filling it would already leave a name in stores, so the empty list
  // shows that none was opened.
  const without = await runWorker(code, { routes: false });
  assert.deepEqual([without.added, [...without.stores.keys()]], [[], []], 'nothing kept');
});
