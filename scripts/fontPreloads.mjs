// Adds <link rel="preload"> tags for the Kanit faces the first screen draws to an exported web
// app's index.html, so the browser fetches them beside the first script instead of after it has
// run. The files keep the names the bundler gave them; they are found in the export itself.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const FACES = [
  /kanit-thai-400-normal\.[0-9a-f]+\.woff2$/,
  /kanit-latin-400-normal\.[0-9a-f]+\.woff2$/,
  /kanit-thai-700-normal\.[0-9a-f]+\.woff2$/,
  /kanit-latin-700-normal\.[0-9a-f]+\.woff2$/,
];
const MARKER = '<!-- lumo: font preloads -->';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function addFontPreloads(dir) {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes(MARKER)) return;
  // The scripts' addresses carry the base path the app is served under.
  const entry = html.match(/<script src="([^"]*?)\/_expo\/static\/js\//);
  const base = entry ? entry[1] : '';
  const assets = join(dir, 'assets');
  const files = filesUnder(assets);
  const links = FACES.map((face) => files.find((file) => face.test(file)))
    .filter(Boolean)
    .map((file) => {
      const href = `${base}/assets/${relative(assets, file).split('\\').join('/')}`;
      return `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
    });
  if (links.length !== FACES.length) {
    console.warn(`Only ${links.length} of the ${FACES.length} Kanit faces were found to preload.`);
  }
  writeFileSync(htmlPath, html.replace('</title>', `</title>${MARKER}${links.join('')}`));
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  addFontPreloads(process.argv[2] ?? 'dist/web');
