// Declares the app's faces in an exported web app's index.html (the table is app/webFaces.json):
// - the Kanit faces under the names the theme uses, and the icon set's faces where the font
//   library looks for faces it has loaded;
// - a preload for the files of the faces the first screen draws, and, after the first scripts'
//   tag, a line that starts loading those faces and the icon faces as the page is read.
// The faces are then ready before the first script has run, and the first screen is drawn with
// them in its first commit; app/fonts.web.ts declares them itself on a page without them.
// The files keep the names the bundler gave them; they are found in the export itself.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const faces = JSON.parse(
  readFileSync(fileURLToPath(new URL('../app/webFaces.json', import.meta.url)), 'utf8'),
);

const MARKER = '<!-- lumo: faces -->';
// The ids app/fonts.web.ts and the font library read.
export const TEXT_FACES_ID = 'lumo-faces';
export const ICON_FACES_ID = 'expo-generated-fonts';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const cssString = (text) => JSON.stringify(text);

/** The same rules app/fonts.web.ts writes. */
export function textFaceRule(family, url, range) {
  return (
    `@font-face{font-family:${cssString(family)};src:url(${cssString(url)}) ` +
    `format("woff2");font-weight:400;font-style:normal;font-display:swap;unicode-range:${range}}`
  );
}

/** The rule the font library writes for a face it loads (expo-font's web template). */
export function iconFaceRule(family, url) {
  return `@font-face{font-family:${cssString(family)};src:url(${cssString(url)});font-display:block}`;
}

/** What `document.fonts.load` is asked for each first-screen face, as fonts.web.ts asks it. */
export const firstScreenLoads = () =>
  faces.text
    .filter((face) => face.firstScreen)
    .map((face) => [`16px ${JSON.stringify(face.family)}`, 'กA']);

/** What it is asked for each icon face, with a glyph of the face. */
export const iconLoads = () =>
  faces.icons.map((face) => [`16px ${JSON.stringify(face.family)}`, face.sample]);

export function addStartFaces(dir) {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes(MARKER)) return;
  // The scripts' addresses carry the base path the app is served under.
  const entry = html.match(/<script src="([^"]*?)\/_expo\/static\/js\//);
  if (!entry)
    throw new Error(
      `${htmlPath} names no first script: declare the faces before the scripts are rewritten.`,
    );
  const base = entry[1];
  const assets = join(dir, 'assets');
  const files = filesUnder(assets);
  const urlOf = (name) => {
    const pattern = new RegExp(`[\\\\/]${name}\\.[0-9a-f]+\\.woff2$`);
    const file = files.find((path) => pattern.test(path));
    if (!file) throw new Error(`The export holds no ${name}.woff2 to declare.`);
    return `${base}/assets/${relative(assets, file).split('\\').join('/')}`;
  };

  const textRules = faces.text.flatMap(({ family, files: parts }) =>
    Object.entries(parts).map(([range, name]) =>
      textFaceRule(family, urlOf(name), faces.unicodeRanges[range]),
    ),
  );
  const iconRules = faces.icons.map(({ family, file }) => iconFaceRule(family, urlOf(file)));
  const preloads = faces.text
    .filter((face) => face.firstScreen)
    .flatMap((face) => Object.values(face.files))
    .map(
      (name) =>
        `<link rel="preload" href="${urlOf(name)}" as="font" type="font/woff2" crossorigin>`,
    );
  // Started as the page is read: the browser's first steps of a load take some milliseconds, and
  // until the first scripts have come the page has nothing else to do.
  const loads = [...firstScreenLoads(), ...iconLoads()]
    .map(
      ([font, text]) =>
        `document.fonts.load(${JSON.stringify(font)},${JSON.stringify(text)}).catch(function(){})`,
    )
    .join(';');
  const head = [
    MARKER,
    ...preloads,
    `<style id="${TEXT_FACES_ID}">${textRules.join('\n')}</style>`,
    `<style id="${ICON_FACES_ID}">${iconRules.join('\n')}</style>`,
  ].join('');
  // After the first scripts' tag, so that their requests leave first.
  const startLoads = `<script>try{${loads}}catch(error){}</script>`;
  writeFileSync(
    htmlPath,
    html.replace('</title>', `</title>${head}`).replace('</body>', `${startLoads}</body>`),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  addStartFaces(process.argv[2] ?? 'dist/web');
