// Draws the app icons, the splash picture and the notification icon from the brand's mark and
// logo: `npm run assets:icons`. A new logo or brand colour is then this one command.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

import { apertureMark } from './apertureMark.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const require = createRequire(import.meta.url);
const { brand, nativeAssets } = require('../../config/brandAssets.js');

const SIDE = 1024;
const white = '#ffffff';

/** The mark alone, `share` of the side across, on a transparent or a coloured ground. */
function markSvg(side, share, colour, ground) {
  const radius = (side * share) / 2;
  const stroke = radius * 0.09;
  const fill = ground ? `<rect width="${side}" height="${side}" fill="${ground}" />` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">${fill}${apertureMark(side / 2, side / 2, radius, stroke, colour)}</svg>`,
  );
}

async function writeMark(path, side, share, colour, ground) {
  const picture = sharp(markSvg(side, share, colour, ground));
  // The App Store refuses an icon with an alpha channel.
  await (ground ? picture.flatten({ background: ground }) : picture).png().toFile(join(root, path));
  console.log(`wrote ${path}`);
}

// The welcome screen's tall logo (the mark over the wordmark), centred on a transparent square.
async function writeSplash(path) {
  const logo = await sharp(join(root, 'src', 'assets', 'logo_login.png'))
    .resize({ height: Math.round(SIDE * 0.8), fit: 'inside' })
    .toBuffer();
  await sharp({
    create: { width: SIDE, height: SIDE, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: logo, gravity: 'centre' }])
    .png()
    .toFile(join(root, path));
  console.log(`wrote ${path}`);
}

// iOS shows the icon square and unshaded, so it fills it; Android's adaptive foreground keeps the
// mark inside the middle 61 % that every launcher's mask leaves whole.
await writeMark(nativeAssets.icon, SIDE, 0.62, brand.secondary, brand.primary);
await writeMark(nativeAssets.adaptiveForeground, SIDE, 0.44, brand.secondary);
await writeMark(nativeAssets.adaptiveMonochrome, SIDE, 0.44, white);
await writeMark(nativeAssets.notificationIcon, 96, 0.84, white);
await writeMark('./assets/favicon.png', 48, 0.8, brand.secondary, brand.primary);
await writeSplash(nativeAssets.splash);
