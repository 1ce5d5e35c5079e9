import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { startLifetime } from '../foundation/utils/lifetime';
import { markPhase } from '../foundation/utils/phaseMarks';

/*
 * The browser gets Kanit as WOFF2 files cut into a Thai and a Latin part (about a fifth of the
 * TTF), declared under the face names the theme uses. A face is fetched only when some text needs
 * it; the regular and bold faces, which every screen draws, are awaited before the first screen.
 */
const thaiRange = 'U+02D7,U+0303,U+0331,U+0E01-0E5B,U+200C-200D,U+25CC';
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

type KanitFace = { family: string; thai: number; latin: number; awaited: boolean };

const kanitFaces: KanitFace[] = [
  {
    family: 'Kanit-Regular',
    thai: require('@fontsource/kanit/files/kanit-thai-400-normal.woff2'),
    latin: require('@fontsource/kanit/files/kanit-latin-400-normal.woff2'),
    awaited: true,
  },
  {
    family: 'Kanit-Bold',
    thai: require('@fontsource/kanit/files/kanit-thai-700-normal.woff2'),
    latin: require('@fontsource/kanit/files/kanit-latin-700-normal.woff2'),
    awaited: true,
  },
  {
    family: 'Kanit-Italic',
    thai: require('@fontsource/kanit/files/kanit-thai-400-italic.woff2'),
    latin: require('@fontsource/kanit/files/kanit-latin-400-italic.woff2'),
    awaited: false,
  },
  {
    family: 'Kanit-BoldItalic',
    thai: require('@fontsource/kanit/files/kanit-thai-700-italic.woff2'),
    latin: require('@fontsource/kanit/files/kanit-latin-700-italic.woff2'),
    awaited: false,
  },
];

// The same Font Awesome 5.15 faces as the icon set's TTF files, as WOFF2.
const iconFaces: Record<string, number> = {
  'FontAwesome5Free-Solid': require('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
  'FontAwesome5Free-Regular': require('@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'),
  'FontAwesome5Free-Light': require('@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'),
  'FontAwesome5Free-Brand': require('@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2'),
};

function faceRule(family: string, file: number, range: string): string {
  const uri = Asset.fromModule(file).uri;
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) ` +
    `format("woff2");font-weight:400;font-style:normal;font-display:swap;unicode-range:${range}}`
  );
}

async function declareKanit(): Promise<unknown> {
  const style = document.createElement('style');
  style.textContent = kanitFaces
    .flatMap(({ family, thai, latin }) => [
      faceRule(family, thai, thaiRange),
      faceRule(family, latin, latinRange),
    ])
    .join('\n');
  document.head.appendChild(style);
  return Promise.all(
    kanitFaces
      .filter((face) => face.awaited)
      .map((face) => document.fonts.load(`16px ${JSON.stringify(face.family)}`, 'กA')),
  );
}

let facesReady = false;

// Started as the bundle loads, so that the icons' own loads find these already under way.
const kanitReady = declareKanit()
  .catch(() => undefined)
  .then(() => {
    facesReady = true;
    markPhase('fonts');
  });
loadAsync(
  Object.fromEntries(
    Object.entries(iconFaces).map(([family, file]) => [family, { uri: file, display: 'block' }]),
  ) as never,
).catch(() => undefined);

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
