// Draws the sign-in logos into src/assets: `node scripts/assets/logos.mjs`.
// An SVG "LUMO" wordmark with a camera-aperture mark in the brand gold on a transparent ground,
// rendered by Chromium so the Kanit face and the curves come out as they would in a design tool.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { apertureMark } from './apertureMark.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const assets = join(root, 'src', 'assets');
const gold = '#b69d5c';

const kanitBold = readFileSync(
  join(root, 'node_modules', '@expo-google-fonts', 'kanit', '700Bold', 'Kanit_700Bold.ttf'),
).toString('base64');

// Spacing goes after every letter; the last one carries none, so the word measures true.
function wordmark(x, y, size, anchor, spacing) {
  return `<text x="${x}" y="${y}" font-family="KanitLogo" font-size="${size}" fill="${gold}"
    text-anchor="${anchor}" dominant-baseline="alphabetic"><tspan letter-spacing="${spacing}">LUM</tspan><tspan>O</tspan></text>`;
}

// The tall logo of the welcome screen, drawn at its largest size (140 × 199).
const tall = {
  name: 'logo_login',
  width: 140,
  height: 199,
  margin: 4,
  scales: [[3, '']],
  svg: `${apertureMark(70, 68, 54, 5, gold)}${wordmark(72, 176, 40, 'middle', 4)}`,
};

// The wide logo of the sign-in and registration screens (180 × 37).
const wide = {
  name: 'logo_login1',
  width: 180,
  height: 37,
  margin: 1.5,
  scales: [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ],
  svg: `${apertureMark(18.5, 18.5, 17, 2.2, gold)}${wordmark(46, 31, 31, 'start', 5)}`,
};

function page({ width, height, svg }) {
  return `<!doctype html><html><head><style>
    @font-face { font-family: KanitLogo; src: url(data:font/ttf;base64,${kanitBold}); }
    html, body { margin: 0; background: transparent; }
  </style></head><body>
  <svg id="logo" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}"><g id="content">${svg}</g></svg></body></html>`;
}

// The text's width is known only once the face is laid out: the drawing is then scaled to fill
// the box and centred in it. The measured box leaves out the strokes' outer halves, which the
// margin keeps from being clipped.
async function fitAndCentre(tab, { width, height, margin }) {
  await tab.evaluate(
    ({ width, height, margin }) => {
      const content = document.getElementById('content');
      const box = content.getBBox();
      const scale = Math.min((width - 2 * margin) / box.width, (height - 2 * margin) / box.height);
      const x = (width - box.width * scale) / 2 - box.x * scale;
      const y = (height - box.height * scale) / 2 - box.y * scale;
      content.setAttribute('transform', `translate(${x} ${y}) scale(${scale})`);
    },
    { width, height, margin },
  );
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  for (const logo of [tall, wide]) {
    for (const [scale, suffix] of logo.scales) {
      const context = await browser.newContext({
        viewport: { width: logo.width, height: logo.height },
        deviceScaleFactor: scale,
      });
      const tab = await context.newPage();
      await tab.setContent(page(logo));
      await tab.evaluate(() => document.fonts.ready);
      await fitAndCentre(tab, logo);
      const path = join(assets, `${logo.name}${suffix}.png`);
      await tab.locator('#logo').screenshot({ path, omitBackground: true });
      console.log(`wrote ${path}`);
      await context.close();
    }
  }
} finally {
  await browser.close();
}
