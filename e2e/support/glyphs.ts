import type { Locator } from 'playwright-core';

/** An icon as the browser draws it: one character of an icon font. */
export type DrawnGlyph = {
  fontFamily: string;
  fontSize: string;
  color: string;
  width: number;
  height: number;
  faceLoaded: boolean;
  /** Pixels the character inks when drawn in the icon face. */
  ink: number;
  /** The face lacks the character, so the browser drew its fallback (a box) instead. */
  sameAsFallback: boolean;
};

/*
 * Reads every visible icon under an element. An icon is a text set in a Font Awesome face that
 * holds no other element: a text of its own, or one glyph of a run of them (a rating's stars); a
 * text faded out to opacity 0 is not visible. Installed as text: the test runner's compiler would
 * wrap a function in helpers the page lacks.
 */
const glyphReader = `(root) => {
  const visible = (el) => {
    for (let node = el; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  const draw = (font, text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d');
    context.font = font;
    context.textBaseline = 'middle';
    context.fillText(text, 8, 32);
    const data = context.getImageData(0, 0, 64, 64).data;
    let bits = '';
    for (let i = 3; i < data.length; i += 4) bits += data[i] > 127 ? '1' : '0';
    return bits;
  };
  return [...root.querySelectorAll('div, span')]
    .filter(
      (el) =>
        el.childElementCount === 0 &&
        /FontAwesome5/.test(getComputedStyle(el).fontFamily) &&
        visible(el),
    )
    .map((el) => {
      const style = getComputedStyle(el);
      const family = style.fontFamily.replace(/"/g, '');
      const font = style.fontSize + ' "' + family + '"';
      const drawn = draw(font, el.textContent);
      const rect = el.getBoundingClientRect();
      return {
        fontFamily: family,
        fontSize: style.fontSize,
        color: style.color,
        width: rect.width,
        height: rect.height,
        faceLoaded: document.fonts.check(font),
        ink: drawn.split('1').length - 1,
        sameAsFallback: drawn === draw(style.fontSize + ' "No-Such-Face"', el.textContent),
      };
    });
}`;

type GlyphWindow = { readGlyphs?: (root: Element) => DrawnGlyph[] };

/** Every visible icon under `scope`, as drawn. */
export async function drawnGlyphs(scope: Locator): Promise<DrawnGlyph[]> {
  const page = scope.page();
  if (!(await page.evaluate(() => 'readGlyphs' in window))) {
    await page.evaluate(`window.readGlyphs = ${glyphReader}`);
  }
  return scope.evaluate((root) => {
    const read = (window as unknown as GlyphWindow).readGlyphs;
    return read ? read(root) : [];
  });
}

/** What is wrong with a drawn icon, or null when its glyph is really drawn by its face. */
export function glyphProblem(glyph: DrawnGlyph): string | null {
  if (!/^FontAwesome5Free-(Solid|Regular|Brand)$/.test(glyph.fontFamily)) {
    return `not a Font Awesome 5 face: ${glyph.fontFamily}`;
  }
  if (!(glyph.width > 0 && glyph.height > 0)) return 'no size';
  if (!glyph.faceLoaded) return `${glyph.fontFamily} is not loaded`;
  if (glyph.ink === 0) return `the glyph is not in ${glyph.fontFamily} (nothing drawn)`;
  if (glyph.sameAsFallback) return `the glyph is not in ${glyph.fontFamily} (a box is drawn)`;
  return null;
}
