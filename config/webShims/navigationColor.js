// The few colour operations the navigation's stack and header elements ask of the `color` library,
// on the colour parser react-native-web already carries: the library itself, with its tables of
// names and conversions, would otherwise ride in the first chunk. Colours come out as rgb()/rgba()
// (darken too, where the library would write hsl()); the colour drawn is the same.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

function parse(input) {
  const argb = typeof input === 'string' ? processColor(input) : undefined;
  if (argb === undefined || argb === null)
    throw new Error(`Unable to parse color from string: ${input}`);
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255];
}

function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]) {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t) => {
    const at = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (at < 1 / 6) return p + (q - p) * 6 * at;
    if (at < 1 / 2) return q;
    if (at < 2 / 3) return p + (q - p) * (2 / 3 - at) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

function make([r, g, b, a]) {
  const rgb = [r, g, b];
  const self = {
    alpha(value) {
      return value === undefined ? a : make([r, g, b, clamp(value, 0, 1)]);
    },
    fade: (ratio) => self.alpha(a - a * ratio),
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    darken(ratio) {
      const [hue, saturation, lightness] = toHsl(rgb);
      return make([...fromHsl([hue, saturation, lightness - lightness * ratio]), a]);
    },
    string() {
      const [red, green, blue] = rgb.map(Math.round);
      return a === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${a})`;
    },
    toString: () => self.string(),
  };
  return self;
}

export default function Color(input) {
  return make(parse(input));
}
