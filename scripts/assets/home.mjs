// Draws the pictures of the home screen and the profile hub: `node scripts/assets/home.mjs`.
// Each picture is an HTML page with SVG art and Kanit text, photographed by Chromium.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * The root is worked out from the script's own place, two directories up, so the command may be
 * run from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'src', 'assets');

const navy = '#00263d';
const gold = '#b69d5c';
const red = '#f5262e';

/**
 * The face name serves as both the directory and the end of the file name, as in
 * 400Regular/Kanit_400Regular.ttf. The bytes go into the rule itself as base64, so the page has
 * nothing to fetch. A face that is not installed makes readFileSync throw while the module loads,
 * before Chromium starts.
 */
function font(face, weight) {
  const file = join(root, 'node_modules', '@expo-google-fonts', 'kanit', face, `Kanit_${face}.ttf`);
  const data = readFileSync(file).toString('base64');
  return `@font-face { font-family: Kanit; font-weight: ${weight};
    src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
}

/**
 * Read once and shared by each page. Text without a weight takes the 400 face; the slide titles
 * and the price in the quotation ask for 700. Another weight needs its own entry here, or the
 * browser substitutes one of these two.
 */
const fonts = [font('400Regular', 400), font('700Bold', 700)].join('\n');

/**
 * The #art box is what gets photographed, so width and height are the size of the picture in
 * pixels. The background is set on the document, not on #art: left transparent, it lets the
 * screenshot keep an alpha channel. Whatever is drawn past the box is cut off by overflow: hidden.
 */
function page(width, height, body, background = 'transparent') {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    ${fonts}
    html, body { margin: 0; padding: 0; background: ${background}; }
    #art { width: ${width}px; height: ${height}px; position: relative; overflow: hidden;
      font-family: Kanit, sans-serif; }
    svg { display: block; }
  </style></head><body><div id="art">${body}</div></body></html>`;
}

/** A camera body with a lens, drawn around (0, 0), about 220 wide. */
function camera(fill, lensRing) {
  // The drawing runs from -110 to 110 across and from -88 to 78 down, with the lens centred 8
  // below the origin. Callers place it with a translate and a scale: at 0.22 it is about 48 wide
  // and fits the 88-wide tiles of the first slide.
  return `
    <rect x="-110" y="-62" width="220" height="140" rx="22" fill="${fill}"/>
    <rect x="-62" y="-88" width="84" height="34" rx="10" fill="${fill}"/>
    <rect x="62" y="-80" width="34" height="16" rx="5" fill="${fill}"/>
    <circle cx="0" cy="8" r="54" fill="${lensRing}"/>
    <circle cx="0" cy="8" r="40" fill="${fill}"/>
    <circle cx="0" cy="8" r="26" fill="#0b3d5c"/>
    <circle cx="-9" cy="-2" r="8" fill="#ffffff" opacity="0.55"/>
    <circle cx="82" cy="-36" r="8" fill="${lensRing}"/>`;
}

/**
 * Scatters translucent dots from a seeded generator instead of Math.random, so that each run draws
 * the same picture. Each dot takes five numbers in a fixed order: radius, colour, x, y and
 * opacity. Adding, dropping or moving one of these calls changes the dots that follow.
 */
function bokeh(width, height, count, seed) {
  // The seed must not be 0, because 0 times the multiplier stays 0 and all the dots would come out
  // alike. The callers pass 7 and 11 to 14.
  let state = seed;
  const next = () => {
    // The product stays far below 2^53, so the remainder is exact in a double. From seed 7 the
    // first state is 7 * 16807 = 117649, which gives about 0.00005 and so a first radius of 10.
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
  let dots = '';
  for (let i = 0; i < count; i += 1) {
    // Radii run from 10 to 56 and opacities from 0.08 to 0.26. Centres lie inside the picture, so
    // a dot near an edge is partly cut off.
    const r = 10 + next() * 46;
    const colour = next() > 0.5 ? gold : '#5f8fb0';
    dots += `<circle cx="${(next() * width).toFixed(0)}" cy="${(next() * height).toFixed(0)}"
      r="${r.toFixed(0)}" fill="${colour}" opacity="${(0.08 + next() * 0.18).toFixed(2)}"/>`;
  }
  return dots;
}

/**
 * SVG paints in document order: sky, dots, the figure on the right, the tilted camera on the left,
 * then the dark glow over the middle, which dims whatever lies beneath it. The figure's camera is
 * 220 * 0.6 = 132 wide, so its sides at 66 meet the arms, which end at 62 either side. Moving one
 * means moving the other.
 */
function hirePhotographer() {
  const w = 1035;
  const h = 476;
  return page(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#0d4466"/><stop offset="1" stop-color="${navy}"/>
        </linearGradient>
        <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stop-color="#000000" stop-opacity="0.35"/>
          <stop offset="1" stop-color="#000000" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#sky)"/>
      ${bokeh(w, h, 34, 7)}
      <g transform="translate(850 300)">
        <circle cx="0" cy="-150" r="52" fill="#062236"/>
        <path d="M -120 200 C -120 40 -90 -70 0 -78 C 90 -70 120 40 120 200 Z" fill="#062236"/>
        <path d="M -100 -20 C -120 -70 -95 -120 -62 -150" fill="none" stroke="#062236"
          stroke-width="34" stroke-linecap="round"/>
        <path d="M 100 -20 C 120 -70 95 -120 62 -150" fill="none" stroke="#062236"
          stroke-width="34" stroke-linecap="round"/>
        <g transform="translate(0 -160) scale(0.6)">${camera('#16466a', gold)}</g>
      </g>
      <g transform="translate(165 300) rotate(-12) scale(0.9)" opacity="0.85">
        ${camera('#0b3350', gold)}
      </g>
      <ellipse cx="${w / 2}" cy="${h / 2}" rx="360" ry="210" fill="url(#glow)"/>
    </svg>`,
  );
}

/**
 * The speech bubble comes last so that it lies over the headset. The viewBox is written out as
 * 240, so changing s alone would scale the drawing, not crop it or add room.
 */
function contactUs() {
  const s = 240;
  return page(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 240 240">
      <path d="M 50 122 C 50 60 90 30 120 30 C 150 30 190 60 190 122" fill="none"
        stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>
      <rect x="34" y="112" width="40" height="66" rx="16" fill="${gold}"/>
      <rect x="166" y="112" width="40" height="66" rx="16" fill="${gold}"/>
      <path d="M 186 176 C 186 204 160 212 132 212" fill="none" stroke="#ffffff"
        stroke-width="9" stroke-linecap="round"/>
      <rect x="110" y="200" width="30" height="20" rx="10" fill="#ffffff"/>
      <g transform="translate(98 88)">
        <path d="M 0 0 H 58 A 12 12 0 0 1 70 12 V 42 A 12 12 0 0 1 58 54 H 24 L 8 68 V 54
          A 12 12 0 0 1 -4 42 V 12 A 12 12 0 0 1 8 0 Z" fill="#ffffff" transform="translate(-14 -8)"/>
        <circle cx="6" cy="19" r="5" fill="${navy}"/>
        <circle cx="22" cy="19" r="5" fill="${navy}"/>
        <circle cx="38" cy="19" r="5" fill="${navy}"/>
      </g>
    </svg>`,
  );
}

/**
 * The glass narrows to a single point at y = 90, and the two gold shapes are the sand above and
 * below it. They have to stay between y = 50 and y = 130, where the outline of the glass ends.
 */
function waiting() {
  const s = 180;
  return page(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 180 180">
      <circle cx="90" cy="90" r="78" fill="${navy}"/>
      <circle cx="90" cy="90" r="64" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.25"/>
      <path d="M 62 46 H 118 M 62 134 H 118" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
      <path d="M 68 50 C 68 78 90 82 90 90 C 90 98 68 102 68 130 H 112 C 112 102 90 98 90 90
        C 90 82 112 78 112 50 Z" fill="none" stroke="#ffffff" stroke-width="7" stroke-linejoin="round"/>
      <path d="M 76 122 C 80 108 90 104 90 104 C 90 104 100 108 104 122 Z" fill="${gold}"/>
      <path d="M 80 64 H 100 C 98 72 90 76 90 80 C 90 76 82 72 80 64 Z" fill="${gold}"/>
    </svg>`,
  );
}

/**
 * The corners of the triangle are rounded by curves in the path, not by a stroke. The bar ends at
 * y = 120 and the dot starts at 140 - 11 = 129, which leaves a gap of 9 between them.
 */
function warning() {
  const s = 180;
  return page(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 180 180">
      <path d="M 90 16 C 96 16 100 19 103 24 L 168 140 C 174 151 167 164 154 164 H 26
        C 13 164 6 151 12 140 L 77 24 C 80 19 84 16 90 16 Z" fill="#ffffff"/>
      <rect x="80" y="60" width="20" height="60" rx="10" fill="${red}"/>
      <circle cx="90" cy="140" r="11" fill="${red}"/>
    </svg>`,
  );
}

/**
 * Screen content shares the phone's origin at its centre and is not clipped to the frame. It has
 * to keep within 120 either side and 220 up or down; the first slide stays within 96 across.
 */
const phone = (screen) => `
  <rect x="-120" y="-220" width="240" height="440" rx="36" fill="#0a3a5a" stroke="#ffffff"
    stroke-width="8"/>
  <rect x="-40" y="-204" width="80" height="10" rx="5" fill="#ffffff" opacity="0.6"/>
  <g>${screen}</g>`;

/**
 * Entry n belongs with entry n of slideTexts, so the two lists must keep the same order and
 * length. Each group moves its origin to x = 360, the middle of the 720-wide slide, and draws
 * around it.
 */
const slideArt = [
  // Finding a photographer by type of work and place.
  `<g transform="translate(360 520)">
     ${phone(`
       <rect x="-96" y="-170" width="192" height="96" rx="12" fill="${gold}" opacity="0.9"/>
       <rect x="-96" y="-60" width="88" height="88" rx="12" fill="#ffffff" opacity="0.85"/>
       <rect x="8" y="-60" width="88" height="88" rx="12" fill="#ffffff" opacity="0.85"/>
       <rect x="-96" y="44" width="88" height="88" rx="12" fill="#ffffff" opacity="0.85"/>
       <rect x="8" y="44" width="88" height="88" rx="12" fill="#ffffff" opacity="0.85"/>
       <g transform="translate(-52 -16) scale(0.22)">${camera(navy, gold)}</g>
       <g transform="translate(52 88) scale(0.22)">${camera(navy, gold)}</g>`)}
     <g transform="translate(130 140)">
       <circle r="78" fill="none" stroke="${gold}" stroke-width="18"/>
       <circle r="64" fill="#ffffff" opacity="0.15"/>
       <rect x="50" y="50" width="30" height="110" rx="14" fill="${gold}"
         transform="rotate(-45 50 50)"/>
     </g>
   </g>`,
  // Chatting and receiving a quotation.
  `<g transform="translate(360 520)">
     <g transform="translate(-70 -140)">
       <rect x="-150" y="-70" width="300" height="130" rx="30" fill="#ffffff"/>
       <path d="M -90 56 L -120 104 L -40 58 Z" fill="#ffffff"/>
       <rect x="-110" y="-36" width="200" height="18" rx="9" fill="${navy}" opacity="0.7"/>
       <rect x="-110" y="4" width="140" height="18" rx="9" fill="${navy}" opacity="0.4"/>
     </g>
     <g transform="translate(80 60)">
       <rect x="-150" y="-70" width="300" height="200" rx="30" fill="${gold}"/>
       <path d="M 90 126 L 130 176 L 40 128 Z" fill="${gold}"/>
       <rect x="-110" y="-36" width="130" height="20" rx="10" fill="#ffffff"/>
       <rect x="-110" y="4" width="220" height="14" rx="7" fill="#ffffff" opacity="0.7"/>
       <rect x="-110" y="32" width="180" height="14" rx="7" fill="#ffffff" opacity="0.7"/>
       <text x="110" y="100" font-size="44" font-weight="700" fill="${navy}"
         text-anchor="end">฿ 4,500</text>
     </g>
   </g>`,
  // Paying safely by card or transfer.
  `<g transform="translate(360 520)">
     <g transform="rotate(-10) translate(-40 -40)">
       <rect x="-170" y="-105" width="340" height="210" rx="24" fill="${gold}"/>
       <rect x="-170" y="-60" width="340" height="40" fill="${navy}" opacity="0.8"/>
       <rect x="-135" y="10" width="70" height="50" rx="8" fill="#ffffff" opacity="0.85"/>
       <rect x="-40" y="30" width="170" height="16" rx="8" fill="#ffffff" opacity="0.7"/>
     </g>
     <g transform="translate(120 120)">
       <path d="M 0 -110 L 95 -70 V 0 C 95 70 40 110 0 125 C -40 110 -95 70 -95 0 V -70 Z"
         fill="#ffffff"/>
       <path d="M -42 4 L -10 38 L 50 -30" fill="none" stroke="${navy}" stroke-width="20"
         stroke-linecap="round" stroke-linejoin="round"/>
     </g>
   </g>`,
  // Collecting points and redeeming rewards.
  `<g transform="translate(360 540)">
     <rect x="-150" y="-40" width="300" height="200" rx="18" fill="${gold}"/>
     <rect x="-170" y="-100" width="340" height="80" rx="18" fill="#d8c48d"/>
     <rect x="-22" y="-100" width="44" height="260" fill="#ffffff"/>
     <path d="M 0 -100 C -40 -190 -140 -160 -90 -110 C -70 -92 -30 -100 0 -100 Z" fill="#ffffff"/>
     <path d="M 0 -100 C 40 -190 140 -160 90 -110 C 70 -92 30 -100 0 -100 Z" fill="#ffffff"/>
     <g fill="#ffd75e">
       <path d="M -200 -220 l 12 26 28 4 -20 20 5 28 -25 -13 -25 13 5 -28 -20 -20 28 -4 z"/>
       <path d="M 200 -250 l 9 20 22 3 -16 15 4 22 -19 -10 -19 10 4 -22 -16 -15 22 -3 z"/>
       <path d="M 170 -60 l 7 15 17 2 -12 12 3 17 -15 -8 -15 8 3 -17 -12 -12 17 -2 z"/>
     </g>
   </g>`,
];

/**
 * Each row holds a title and exactly two lines below it, which introSlide takes apart by position.
 * A further row also needs its art above and its index in the list of pictures.
 */
const slideTexts = [
  ['ค้นหาช่างภาพมืออาชีพ', 'เลือกช่างภาพตามประเภทงานและสถานที่', 'ดูผลงาน รีวิว และราคาได้ในที่เดียว'],
  ['พูดคุยและรับใบเสนอราคา', 'แชทกับช่างภาพได้โดยตรง', 'ตกลงรายละเอียดและราคาในแชททันที'],
  ['ชำระเงินอย่างปลอดภัย', 'จ่ายผ่านบัตรหรือโอนเงินผ่านธนาคาร', 'อนุมัติงานเมื่อได้รับรูปครบถ้วน'],
  ['สะสมแต้มแลกรางวัล', 'ทุกการจ้างงานได้รับแต้มสะสม', 'แลกรับส่วนลดและของรางวัลมากมาย'],
];

/**
 * The SVG is taken out of the flow so that the text can be laid over it. The pale circle ends at
 * 520 + 300 = 820, and the text starts below it at 920. Adding the index to the seed gives each
 * slide its own dots, and the navy ground comes from the page because the SVG paints none.
 */
function introSlide(index) {
  const w = 720;
  const h = 1280;
  const [title, first, second] = slideTexts[index];
  return page(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="position:absolute">
       ${bokeh(w, h, 26, 11 + index)}
       <circle cx="360" cy="520" r="300" fill="#ffffff" opacity="0.06"/>
       ${slideArt[index]}
     </svg>
     <div style="position:absolute; left:60px; right:60px; top:920px; text-align:center; color:#fff">
       <div style="font-size:52px; font-weight:700; color:${gold}">${title}</div>
       <div style="font-size:32px; margin-top:22px; line-height:1.5">${first}<br>${second}</div>
     </div>`,
    navy,
  );
}

/**
 * Each row is the file name under src/assets, the finished HTML and whether the ground stays
 * transparent. The HTML is built here, before the browser starts. Slide indexes count from 0 and
 * file names from 1, so index 3 becomes intro/screen4.png.
 */
const pictures = [
  ['hire-photographer.png', hirePhotographer(), false],
  ['contact-us.png', contactUs(), true],
  ['waiting.png', waiting(), true],
  ['warning.png', warning(), true],
  ...[0, 1, 2, 3].map((index) => [`intro/screen${index + 1}.png`, introSlide(index), false]),
];

/**
 * playwright-core brings no browser of its own, so it has to be told where one is installed.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
// The finally block closes Chromium even when a picture fails; pictures written before the failure
// stay on disk.
try {
  const tab = await browser.newPage();
  for (const [name, html, transparent] of pictures) {
    // One tab serves all the pictures in turn. Each call replaces the whole document, so gradient
    // ids need to be unique only within one picture.
    await tab.setContent(html);
    // Without this wait the screenshot could be taken before Kanit is ready, with the text in a
    // fallback face or missing.
    await tab.evaluate(() => document.fonts.ready);
    const path = join(out, name);
    // Needed for the intro directory; with recursive set, a directory that already exists is no
    // error.
    mkdirSync(dirname(path), { recursive: true });
    // Chromium puts white behind a page by default, and omitBackground takes it away, which leaves
    // real transparency around the icons.
    await tab.locator('#art').screenshot({ path, omitBackground: transparent });
    console.log(`wrote ${name}`);
  }
} finally {
  await browser.close();
}
