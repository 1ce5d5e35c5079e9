// The faces an export's index.html declares, on a small export made here.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { ICON_FACES_ID, TEXT_FACES_ID, addStartFaces } from '../startFaces.mjs';

/**
 * The expected rules, links and load calls are worked out from this list, so a face added to the
 * JSON needs no new line here. The name fa-brands-400 in the last test is written out and has to
 * stay the name of a file in the list.
 */
const faces = JSON.parse(readFileSync(new URL('../../app/webFaces.json', import.meta.url), 'utf8'));
const work = mkdtempSync(join(tmpdir(), 'lumo-start-faces-'));
after(() => rmSync(work, { recursive: true, force: true }));

const HTML =
  '<html><head><title>Lumo</title></head><body><div id="root"></div>' +
  '<script src="/app/_expo/static/js/web/index-0123.js" defer></script></body></html>';

const fileNames = () => [
  ...new Set([
    ...faces.text.flatMap((face) => Object.values(face.files)),
    ...faces.icons.map((icon) => icon.file),
  ]),
];

/**
 * Puts the fonts several folders deep under assets, with a hash between name and extension, so
 * they have to be searched for by name. A file named in leaveOut is skipped.
 */
function makeExport(name, { html = HTML, leaveOut = null } = {}) {
  const dir = join(work, name);
  const fonts = join(dir, 'assets', 'node_modules', 'some-font', 'files');
  mkdirSync(fonts, { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
  for (const file of fileNames()) {
    if (file !== leaveOut) writeFileSync(join(fonts, `${file}.abc123.woff2`), 'woff2');
  }
  return dir;
}

/**
 * Has to match the folder and hash makeExport writes. The /app part is in no folder; it comes from
 * the script address in HTML.
 */
const urlOf = (file) => `/app/assets/node_modules/some-font/files/${file}.abc123.woff2`;

function styleRules(html, id) {
  // The optional index leaves undefined when nothing matches, so the assertion below can name the
  // block instead of a TypeError being thrown.
  const text = html.match(new RegExp(`<style id="${id}">([^<]*)</style>`))?.[1];
  assert.ok(text !== undefined, `a <style id="${id}">`);
  return text.split('\n');
}

test('every face is declared in the head with its file under the app’s base', () => {
  const dir = makeExport('all');
  addStartFaces(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));

  const text = styleRules(head, TEXT_FACES_ID);
  // One entry for each family and range, so a family with two files counts twice.
  const expected = faces.text.flatMap(({ family, files }) =>
    Object.entries(files).map(([range, file]) => [family, urlOf(file), faces.unicodeRanges[range]]),
  );
  // Text rules may come in any order, so a surplus one shows up in this count; the icon rules are
  // compared in order and in full.
  assert.equal(text.length, expected.length);
  for (const [family, url, range] of expected) {
    assert.ok(
      text.some(
        (rule) =>
          rule.includes(`font-family:"${family}"`) &&
          rule.includes(`url("${url}")`) &&
          rule.endsWith(`unicode-range:${range}}`),
      ),
      `${family} from ${url}`,
    );
  }

  // The font library takes a face as loaded once its sheet holds a rule of that family.
  assert.deepEqual(
    styleRules(head, ICON_FACES_ID),
    faces.icons.map(
      ({ family, file }) =>
        `@font-face{font-family:"${family}";src:url("${urlOf(file)}");font-display:block}`,
    ),
  );

  const preloaded = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
    (match) => match[1],
  );
  const firstScreen = faces.text.filter((face) => face.firstScreen);
  assert.deepEqual(
    preloaded,
    firstScreen.flatMap((face) => Object.values(face.files)).map(urlOf),
    'only the first screen’s files are preloaded',
  );
  // The faces start loading as the page is read, once the first scripts have been asked for;
  // each icon face with a glyph of its own.
  const afterScripts = html.slice(html.indexOf('index-0123.js'));
  // A browser loads the faces whose unicode-range covers the sample text, so a Thai and a Latin
  // letter together ask for both files.
  const loads = [
    ...firstScreen.map(({ family }) => [family, 'กA']),
    ...faces.icons.map(({ family, sample }) => [family, sample]),
  ];
  for (const [family, sample] of loads) {
    // The family's quotes stand inside a quoted string in the page, hence the backslashes: a
    // family Kanit gives "16px \"Kanit\"".
    const load = `document.fonts.load("16px \\"${family}\\"",${JSON.stringify(sample)})`;
    assert.ok(afterScripts.includes(load), family);
  }

  addStartFaces(dir);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html, 'a second run changes nothing');
});

test('an export without a face’s file, or with its scripts already rewritten, is refused', () => {
  const missing = makeExport('missing', { leaveOut: 'fa-brands-400' });
  assert.throws(() => addStartFaces(missing), /fa-brands-400/);
  assert.equal(
    readFileSync(join(missing, 'index.html'), 'utf8'),
    HTML,
    'the page is left as it was',
  );

  // Every font is present here, so the refusal can come from the page alone.
  const rewritten = makeExport('rewritten', {
    html: HTML.replace(/<script src=[^>]*><\/script>/, ''),
  });
  assert.throws(() => addStartFaces(rewritten), /before the scripts are rewritten/);
});
