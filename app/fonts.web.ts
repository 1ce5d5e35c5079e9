import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { startLifetime } from '../foundation/utils/lifetime';
import { markPhase } from '../foundation/utils/phaseMarks';

import faces from './webFaces.json';

/*
 * The browser gets Kanit as WOFF2 files cut into a Thai and a Latin part (about a fifth of the
 * TTF), declared under the face names the theme uses, and the icon set's Font Awesome 5.15 faces
 * as WOFF2. A face is fetched only when some text needs it; the faces every screen draws
 * (`firstScreen` in webFaces.json) are awaited before the first screen.
 *
 * An exported page declares them all in its index.html and starts loading the awaited ones as it
 * is read (scripts/startFaces.mjs), so they are usually ready before this module runs. A page
 * without them (the development server, the tests) gets them declared here.
 */

const TEXT_FACES_ID = 'lumo-faces';

// By file name, as webFaces.json names them.
const fontFiles: Record<string, number> = {
  'kanit-thai-400-normal': require('@fontsource/kanit/files/kanit-thai-400-normal.woff2'),
  'kanit-latin-400-normal': require('@fontsource/kanit/files/kanit-latin-400-normal.woff2'),
  'kanit-thai-700-normal': require('@fontsource/kanit/files/kanit-thai-700-normal.woff2'),
  'kanit-latin-700-normal': require('@fontsource/kanit/files/kanit-latin-700-normal.woff2'),
  'kanit-thai-400-italic': require('@fontsource/kanit/files/kanit-thai-400-italic.woff2'),
  'kanit-latin-400-italic': require('@fontsource/kanit/files/kanit-latin-400-italic.woff2'),
  'kanit-thai-700-italic': require('@fontsource/kanit/files/kanit-thai-700-italic.woff2'),
  'kanit-latin-700-italic': require('@fontsource/kanit/files/kanit-latin-700-italic.woff2'),
  'fa-solid-900': require('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
  'fa-regular-400': require('@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'),
  'fa-brands-400': require('@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2'),
};

type Range = keyof typeof faces.unicodeRanges;

function textFaceRules(): string[] {
  return faces.text.flatMap(({ family, files }) =>
    (Object.entries(files) as [Range, string][]).map(([range, name]) => {
      const uri = Asset.fromModule(fontFiles[name]).uri;
      return (
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) ` +
        `format("woff2");font-weight:400;font-style:normal;font-display:swap;` +
        `unicode-range:${faces.unicodeRanges[range]}}`
      );
    }),
  );
}

const firstScreenFonts = faces.text
  .filter((face) => face.firstScreen)
  .map((face) => `16px ${JSON.stringify(face.family)}`);
const SAMPLE = 'กA';

const pageDeclared = () => document.getElementById(TEXT_FACES_ID) !== null;

function declareText(): void {
  const style = document.createElement('style');
  style.textContent = textFaceRules().join('\n');
  document.head.appendChild(style);
}

function loadIcons(): void {
  // Declared by the page where the font library finds them, which takes them as loaded; the page
  // also starts loading their files as it is read.
  if (pageDeclared()) return;
  loadAsync(
    Object.fromEntries(
      faces.icons.map(({ family, file }) => [family, { uri: fontFiles[file], display: 'block' }]),
    ) as never,
  ).catch(() => undefined);
}

let facesReady = false;

function markReady() {
  facesReady = true;
  markPhase('fonts');
}

function startFaces(): Promise<void> {
  try {
    if (!pageDeclared()) declareText();
    if (firstScreenFonts.every((font) => document.fonts.check(font, SAMPLE))) {
      markReady();
      return Promise.resolve();
    }
    return Promise.all(firstScreenFonts.map((font) => document.fonts.load(font, SAMPLE)))
      .catch(() => undefined)
      .then(markReady);
  } catch {
    // A page without a font set draws with its own faces.
    markReady();
    return Promise.resolve();
  }
}

// Started as the bundle loads, so that the icons' loads find these already under way.
const kanitReady = startFaces();
loadIcons();

/** True once the faces the first screen draws are ready. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => facesReady);
  useEffect(() => {
    // Also when the faces came between the first drawing and this effect: the promise is settled.
    const lifetime = startLifetime();
    kanitReady.then(() => lifetime.live && setReady(true));
    return lifetime.end;
  }, []);
  return ready;
}
