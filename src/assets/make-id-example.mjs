// Draws the verification example (a person holding an ID card beside their face):
// run `node src/assets/make-id-example.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const here = dirname(fileURLToPath(import.meta.url));
const size = 320;

const wall = [214, 226, 236];
const skin = [233, 190, 160];
const hair = [60, 48, 44];
const shirt = [40, 86, 128];
const card = [250, 250, 246];
const cardEdge = [120, 140, 160];
const cardBand = [0, 38, 61];
const photo = [176, 184, 194];
const line = [150, 158, 168];

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const inRect = (x, y, left, top, right, bottom) =>
  x >= left && x <= right && y >= top && y <= bottom;

function colourAt(x, y) {
  // The card, held up at the right of the face, with a photo and lines of text.
  const [cl, ct, cr, cb] = [182, 128, 300, 204];
  if (inRect(x, y, cl, ct, cr, cb)) {
    if (x < cl + 2 || x > cr - 2 || y < ct + 2 || y > cb - 2) return cardEdge;
    if (y < ct + 16) return cardBand;
    if (inRect(x, y, cl + 10, ct + 24, cl + 44, cb - 10)) return photo;
    for (const row of [ct + 30, ct + 44, ct + 58]) {
      if (inRect(x, y, cl + 54, row, cr - 12 - (row - ct) / 3, row + 5)) return line;
    }
    return card;
  }
  // The hand and forearm holding the card.
  if (inEllipse(x, y, 228, 214, 20, 14) || inRect(x, y, 214, 214, 242, 320)) return skin;
  if (inEllipse(x, y, 118, 96, 58, 62) && y < 86) return hair;
  if (inEllipse(x, y, 118, 118, 50, 60)) return skin;
  if (inEllipse(x, y, 118, 190, 22, 30) && y > 160 && y < 200) return skin;
  if (inEllipse(x, y, 118, 330, 110, 130) && y > 200) return shirt;
  return wall;
}

const png = new PNG({ width: size, height: size });
for (let y = 0; y < size; y += 1) {
  for (let x = 0; x < size; x += 1) {
    const [r, g, b] = colourAt(x + 0.5, y + 0.5);
    const i = (y * size + x) * 4;
    png.data.set([r, g, b, 255], i);
  }
}
writeFileSync(join(here, 'id_example.png'), PNG.sync.write(png));
