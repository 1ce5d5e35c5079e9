// Draws the neutral built-in pictures: run `node src/assets/make-default-pictures.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * `colourAt` is asked once per pixel, at the pixel's centre (hence the added half), and returns
 * red, green and blue from 0 to 255.
 */
function draw(width, height, colourAt) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colourAt(x + 0.5, y + 0.5);
      // Pixels lie row by row with four bytes each: at width 256, pixel (2, 1) starts at byte (256
      // + 2) * 4 = 1032.
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const background = [225, 228, 232];
const figure = [168, 174, 182];

function avatar(x, y) {
  const size = 256;
  const head = Math.hypot(x - size / 2, y - size * 0.4) <= size * 0.19;
  const shoulders =
    y >= size * 0.66 &&
    ((x - size / 2) / (size * 0.36)) ** 2 + ((y - size) / (size * 0.34)) ** 2 <= 1;
  return head || shoulders ? figure : background;
}

/**
 * The width and height here must match those passed to `draw`. Each hill is a triangle open at the
 * bottom, which `inFrame` cuts off at y = 234; the big one peaks at x = 152, y = 225 - 72 * 0.9 =
 * 160.2.
 */
function thumb(x, y) {
  const width = 400;
  const height = 300;
  const sun = Math.hypot(x - width * 0.68, y - height * 0.32) <= height * 0.08;
  const bigHill = y >= height * 0.75 - (width * 0.18 - Math.abs(x - width * 0.38)) * 0.9;
  const smallHill = y >= height * 0.75 - (width * 0.12 - Math.abs(x - width * 0.62)) * 0.9;
  const ground = y >= height * 0.75 && y <= height * 0.78;
  const inFrame = x >= width * 0.2 && x <= width * 0.8 && y <= height * 0.78;
  return inFrame && (sun || bigHill || smallHill || ground) ? figure : background;
}

writeFileSync(join(here, 'avatar.png'), draw(256, 256, avatar));
writeFileSync(join(here, 'default-thumb.png'), draw(400, 300, thumb));
