// What a web chunk holds, read from its source map: the bytes of the chunk that each source file
// was compiled to, gathered by package (or by our own top folder) or by file. Used by
// `npm run bench -- chunks`; by hand: node scripts/chunkMap.mjs <export dir> [chunk…] [--files]
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

const jsDir = (exportDir) => join(exportDir, '_expo', 'static', 'js', 'web');

/** The file of the page's first chunk, as index.html loads it. */
export function entryChunkFile(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((match) => match[1])
    .find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (!entry) throw new Error(`no entry chunk in ${exportDir}/index.html`);
  return entry.split('/').pop();
}

/** The file of an on-demand chunk, by the name of the module it was made for. */
export function namedChunkFile(exportDir, name) {
  return readdirSync(jsDir(exportDir)).find(
    (file) => file.startsWith(`${name}-`) && file.endsWith('.js'),
  );
}

/** Where a source belongs: its package under node_modules, else our top folder. */
function packageOf(source) {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  return ourPath(source).split('/')[0];
}

function ourPath(source) {
  return source.replace(/^.*?\/node_modules\//, 'node_modules/').replace(/^(\.\.\/)+|^\//, '');
}

/**
 * The chunk's bytes by source: each mapped segment counts up to the next segment on its line.
 * Bytes no segment maps (the module wrappers, the runtime) are counted as unmapped.
 */
export function chunkContents(exportDir, file) {
  const code = readFileSync(join(jsDir(exportDir), file), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir(exportDir), `${file}.map`), 'utf8'));
  const lines = code.split('\n');
  const bySource = new Map();
  decode(map.mappings).forEach((segments, index) => {
    const length = lines[index]?.length ?? 0;
    segments.forEach((segment, at) => {
      if (segment.length < 2) return;
      const end = at + 1 < segments.length ? segments[at + 1][0] : length;
      const source = map.sources[segment[1]];
      bySource.set(source, (bySource.get(source) ?? 0) + end - segment[0]);
    });
  });
  const bytes = Buffer.byteLength(code);
  return { file, bytes, gzip: gzipSync(code, { level: 9 }).length, bySource };
}

/** The largest parts of a chunk, by package or by file. */
export function largestParts({ bySource }, { by = 'package', top = 20 } = {}) {
  const parts = new Map();
  for (const [source, size] of bySource) {
    const key = by === 'file' ? ourPath(source) : packageOf(source);
    parts.set(key, (parts.get(key) ?? 0) + size);
  }
  return [...parts].sort((a, b) => b[1] - a[1]).slice(0, top);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

export function printChunk(contents, options) {
  console.log(`${contents.file}: ${kib(contents.bytes)} raw, ${kib(contents.gzip)} gzip`);
  for (const [part, size] of largestParts(contents, options)) {
    const share = ((size / contents.bytes) * 100).toFixed(1);
    console.log(`  ${kib(size).padStart(11)} ${share.padStart(5)} %  ${part}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [exportDir, ...rest] = process.argv.slice(2);
  if (!exportDir) {
    console.error('node scripts/chunkMap.mjs <export dir with source maps> [chunk…] [--files]');
    process.exit(1);
  }
  const by = rest.includes('--files') ? 'file' : 'package';
  const names = rest.filter((arg) => !arg.startsWith('--'));
  const files = names.length
    ? names.map((name) => namedChunkFile(exportDir, name))
    : [entryChunkFile(exportDir)];
  for (const file of files) {
    if (file) printChunk(chunkContents(exportDir, file), { by, top: by === 'file' ? 40 : 25 });
  }
}
