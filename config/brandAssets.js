// @ts-check
const { readFileSync } = require('node:fs');

// The native pictures the app config names; scripts/assets/appIcons.mjs draws them.
const nativeAssets = {
  icon: './assets/icon.png',
  adaptiveForeground: './assets/android-icon-foreground.png',
  adaptiveMonochrome: './assets/android-icon-monochrome.png',
  splash: './assets/splash-icon.png',
  notificationIcon: './assets/notification-icon.png',
};

const themeColors = require.resolve('../foundation/theme/colors.ts');

/** @param {string} source @param {string} name */
function themeColor(source, name) {
  const match = new RegExp(`\\b${name}: '(#[0-9a-f]{6})'`, 'i').exec(source);
  if (!match) throw new Error(`The theme has no colour ${name} in ${themeColors}`);
  return match[1];
}

// The brand's colours come from the theme the screens use, so the icon and the splash follow it.
const source = readFileSync(themeColors, 'utf8');
const brand = {
  primary: themeColor(source, 'primary'),
  secondary: themeColor(source, 'secondary'),
};

module.exports = { nativeAssets, brand };
