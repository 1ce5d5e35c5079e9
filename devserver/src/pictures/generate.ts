/*
 * Renders a seeded picture pixel by pixel and encodes it as PNG. All random values are drawn
 * before the pixel loop, so the loop itself is pure arithmetic over them. Each pixel starts from
 * the gradient, is tinted by the discs, and then by the shapes of the chosen style, with later
 * layers covering earlier ones.
 */
import { PNG } from 'pngjs';

import { seededRandom } from './random';

export type PictureStyle = 'landscape' | 'portrait' | 'tile';

type Rgb = [number, number, number];

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. The offsets 0, 8 and 4 pick red,
 * green and blue: hue 0, saturation 1, lightness 0.5 gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Moves from `a` at t = 0 to `b` at t = 1. Results may be fractional; they become whole bytes only
 * when written into the pixel buffer.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

type Shape = { x: number; y: number; r: number; color: Rgb; alpha: number };

/**
 * Draws a PNG: a two-colour gradient at a random angle with soft discs over it; 'landscape'
 * adds hills and a sun, 'portrait' a head-and-shoulders silhouette. Same seed, same picture.
 */
export function renderPicture(
  width: number,
  height: number,
  seed: number,
  style: PictureStyle,
): Buffer {
  // The size is part of the seed, so one seed at two sizes generally gives two different pictures,
  // not a scaled copy.
  const random = seededRandom(seed * 7919 + width * 31 + height);
  const hue = random() * 360;
  const from = hsl(hue, 0.55 + random() * 0.3, 0.35 + random() * 0.2);
  const to = hsl((hue + 40 + random() * 120) % 360, 0.5 + random() * 0.3, 0.6 + random() * 0.2);
  const angle = random() * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // Draws 3 to 7 discs. Each `random()` call advances the shared sequence, so adding, removing or
  // reordering a draw changes everything drawn after it for existing seeds.
  const shapes: Shape[] = Array.from({ length: 3 + Math.floor(random() * 5) }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.05 + random() * 0.25) * Math.min(width, height),
    color: hsl((hue + random() * 180) % 360, 0.6, 0.75),
    alpha: 0.15 + random() * 0.3,
  }));
  const horizon = height * (0.55 + random() * 0.2);
  const hillPhase = random() * Math.PI * 2;
  const hill = hsl((hue + 180) % 360, 0.35, 0.25);
  const sun = {
    x: width * (0.2 + random() * 0.6),
    y: height * (0.2 + random() * 0.2),
    r: height * 0.12,
  };

  // The ridge height depends on the column alone, so it is computed once per column: one and a
  // half sine waves, 8% of the height up and down around the horizon.
  const ridges = Array.from(
    { length: width },
    (_, x) => horizon + Math.sin((x / width) * Math.PI * 3 + hillPhase) * height * 0.08,
  );
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Projects the pixel onto the gradient direction with the centre at 0.5. For a horizontal
      // gradient the left edge gives (-0.5 + 0.75) / 1.5, about 0.17, and the right edge nearly
      // 0.83.
      const t = ((x / width - 0.5) * dx + (y / height - 0.5) * dy + 0.75) / 1.5;
      let color = mix(from, to, Math.min(1, Math.max(0, t)));
      for (const shape of shapes) {
        const ox = x - shape.x;
        const oy = y - shape.y;
        const d2 = ox * ox + oy * oy;
        if (d2 < shape.r * shape.r) {
          // The tint is strongest at the centre and fades to nothing at the rim: alpha 0.3 halfway
          // out mixes in 0.15.
          color = mix(color, shape.color, shape.alpha * (1 - Math.sqrt(d2) / shape.r));
        }
      }
      if (style === 'landscape') {
        const sx = x - sun.x;
        const sy = y - sun.y;
        if (sx * sx + sy * sy < sun.r * sun.r) color = mix(color, [255, 240, 200], 0.8);
        // `y` grows downwards, so larger values lie below the ridge. Painting the hill after the
        // sun lets it cover the sun where they overlap.
        if (y > ridges[x]) color = mix(color, hill, 0.75);
      } else if (style === 'portrait') {
        const cx = width / 2;
        const head = Math.hypot(x - cx, y - height * 0.4) < width * 0.18;
        // The centre lies just under the bottom edge, so only the top of the ellipse shows as
        // shoulders; dividing by 1.4 widens it.
        const body = Math.hypot((x - cx) / 1.4, y - height * 1.02) < width * 0.33;
        if (head || body) color = mix(color, [250, 250, 250], 0.85);
      }
      // Four bytes per pixel, in the order red, green, blue, alpha.
      const i = (y * width + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { deflateLevel: 6 });
}
