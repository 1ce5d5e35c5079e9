// When a stack's screen mounts, two of React Navigation's components ask to be drawn again from
// their layout effects, and such an update is drawn at once, in the same task: React first runs
// the effects of the whole mount, then draws again, and only then can the browser paint. On a
// start-up the main screens mount in one long commit, and their first paint waited for all of it.
// - A stack's card sets its animated layout values to the ones it has just created them with; each
//   set draws the card's animated view again.
// - A header follows the size of its stack's frame. A nested stack's frame starts as the window and
//   is then measured smaller, so the header is drawn again, although with the layout its stack
//   hands it the header reads only whether the frame is wide.
// Patched here (after every install, and before every web export) so that the card sets its values
// only when they change, and a header given its layout is drawn again only when the frame's width
// crosses the wide mark. What each draws is unchanged.
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { editedText, patchModule } from './libraryPatch.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const PATCHES = [
  {
    name: 'the stack card',
    package: '@react-navigation/stack',
    file: 'lib/module/views/Stack/Card.js',
    marker: '/* lumo: layout values set when they change */',
    edits: [
      [
        `  React.useLayoutEffect(() => {
    layoutAnim.width.setValue(layout.width);`,
        `  const layoutValuesSetRef = React.useRef(false); /* lumo: layout values set when they change */
  React.useLayoutEffect(() => {
    // Made with these values in the first render: setting them again would only draw the card again.
    if (!layoutValuesSetRef.current) {
      layoutValuesSetRef.current = true;
      return;
    }
    layoutAnim.width.setValue(layout.width);`,
      ],
    ],
  },
  {
    name: 'the header',
    package: '@react-navigation/elements',
    file: 'lib/module/Header/Header.js',
    marker: '/* lumo: the frame read as far as it is used */',
    edits: [
      [
        '  const frame = useFrameSize(size => size, true);',
        `  // With a layout of its own, the header reads from the frame only whether it is wide.
  const frame = useFrameSize(size => props.layout === undefined ? size : Platform.OS === 'ios' && size.width >= IPAD_MINI_MEDIUM_WIDTH, true); /* lumo: the frame read as far as it is used */
  const frameLarge = props.layout === undefined ? Platform.OS === 'ios' && frame.width >= IPAD_MINI_MEDIUM_WIDTH : frame;`,
      ],
      [
        "Platform.OS === 'ios' && frame.width >= IPAD_MINI_MEDIUM_WIDTH ? styles.large : null",
        'frameLarge ? styles.large : null',
      ],
    ],
  },
];

// The packages export no deep paths: the file is found from the package's entry.
export function modulePath(patch) {
  try {
    const entry = createRequire(join(root, 'package.json')).resolve(patch.package);
    const dir = `${sep}node_modules${sep}${patch.package.split('/').join(sep)}${sep}`;
    return join(entry.slice(0, entry.lastIndexOf(dir) + dir.length), patch.file);
  } catch {
    return null;
  }
}

/** The module's text with the patch's edits made, or null where the library has changed. */
export function patchedSource(patch, source) {
  return editedText(source, patch.marker, patch.edits);
}

/** Makes each patch; its status by name: 'patched', 'missing' (not installed) or 'unknown'. */
export function patchNavigationMount() {
  return Object.fromEntries(
    PATCHES.map((patch) => {
      const file = modulePath(patch);
      const status = file
        ? patchModule(file, patch, `React Navigation's ${patch.name}`)
        : 'missing';
      return [patch.name, status];
    }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) patchNavigationMount();
