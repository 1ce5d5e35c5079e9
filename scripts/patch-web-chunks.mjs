// Expo's web serializer moves every module that two on-demand chunks share into one "__common"
// chunk, and the page loads that chunk before the first screen: once two screens share the chat
// view's animation engine, the first load carries it too. Patched here (after every install, and
// before every web export of the scripts) so that a shared module stays in each chunk that needs
// it instead; the runtime defines a module once, whichever chunk brings it first.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MARKER = '/* lumo: no common chunk */';
const ORIGINAL = 'const commonChunk = extractCommonChunk(chunks, graph, options);';

export function patchWebChunks() {
  let file;
  try {
    const fromExpo = createRequire(
      createRequire(join(root, 'package.json')).resolve('expo/package.json'),
    );
    file = fromExpo.resolve('@expo/metro-config/build/serializer/serializeChunks.js');
  } catch {
    return 'missing';
  }
  const source = readFileSync(file, 'utf8');
  if (source.includes(MARKER)) return 'patched';
  if (!source.includes(ORIGINAL)) {
    console.warn(`The web serializer has changed; ${file} was not patched.`);
    return 'unknown';
  }
  writeFileSync(file, source.replace(ORIGINAL, `const commonChunk = undefined; ${MARKER}`));
  return 'patched';
}

if (process.argv[1] === fileURLToPath(import.meta.url)) patchWebChunks();
