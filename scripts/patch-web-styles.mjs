// React Native for Web compiles every style of `StyleSheet.create` into CSS rules, and inserts
// them, as the module that creates them is evaluated: at start-up the browser compiles the styles
// of every module of the first scripts, most of which the first screen never draws. Patched here
// (after every install, and before every web export) so that a created style is compiled and
// inserted the first time a component resolves it, with the same class names and rules as before;
// the styles not yet drawn are compiled when the sheet's text is asked for.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { patchModule } from './libraryPatch.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MARKER = '/* lumo: styles compiled when first drawn */';

// Each original passage of the library's module and what it becomes.
const EDITS = [
  [
    'var staticStyleMap = new WeakMap();',
    `var staticStyleMap = new WeakMap(); ${MARKER}
var pendingStyles = new Set();
function compiledOf(style) {
  var compiled = staticStyleMap.get(style);
  if (compiled == null && pendingStyles.has(style)) {
    pendingStyles.delete(style);
    compiled = compileAndInsertAtomic(style);
    staticStyleMap.set(style, compiled);
  }
  return compiled;
}`,
  ],
  ['var compiledStyle = staticStyleMap.get(style);', 'var compiledStyle = compiledOf(style);'],
  [
    `        compiledStyles = compileAndInsertAtomic(styleObj);
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
    `        pendingStyles.add(styleObj);
        return;
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
  ],
  [
    `function getSheet() {
  return {`,
    `function getSheet() {
  pendingStyles.forEach(compiledOf);
  return {`,
  ],
];

export function styleSheetModule() {
  try {
    return createRequire(join(root, 'package.json')).resolve(
      'react-native-web/dist/exports/StyleSheet/index.js',
    );
  } catch {
    return null;
  }
}

export function patchWebStyles() {
  const file = styleSheetModule();
  if (!file) return 'missing';
  return patchModule(file, { marker: MARKER, edits: EDITS }, "React Native for Web's style sheet");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) patchWebStyles();
