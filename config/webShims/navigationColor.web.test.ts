/*
 * Runs the same operations on the shim's colours and on the `color` library's, and compares what
 * comes out. Results that may be spelled differently are first turned back into channel bytes, so
 * the colour drawn is compared and not its text.
 */
import Color from 'color';
import { processColor } from 'react-native';

import NavigationColor from './navigationColor';

/** The colour a CSS string draws, as [r, g, b, a] bytes. */
function drawn(css: string) {
  const argb = processColor(css) as number;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, argb >>> 24];
}

/**
 * One step of difference per channel is allowed, as the two may round at different points.
 */
function assertSameColour(ours: string, theirs: string) {
  drawn(ours).forEach((channel, index) => {
    expect(Math.abs(channel - drawn(theirs)[index])).toBeLessThanOrEqual(1);
  });
}

/**
 * Between them the inputs reach each hue branch of the shim: `#FF6F00` has red highest, `teal`
 * green, `rgb(0, 122, 255)` blue, and black and white have no saturation.
 */
const inputs = [
  '#000',
  '#ffffff',
  '#FF6F00',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'teal',
  'hsl(210, 40%, 30%)',
];

describe('the colour operations the navigation takes on the web', () => {
  test.each(inputs)(
    '%s: alpha, fade, darken and lightness as the colour library gives them',
    (input) => {
      const ours = NavigationColor(input);
      const theirs = Color(input);
      // The shim's alpha comes from a byte, so 0.5 reads back as 128/255, about 0.502; two
      // decimals allow for that.
      expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
      expect(ours.isDark()).toBe(theirs.isDark());
      expect(ours.isLight()).toBe(theirs.isLight());
      assertSameColour(ours.alpha(0.3).toString(), theirs.alpha(0.3).toString());
      assertSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
      // For `#FF6F00` the lightness falls from 0.5 to 0.145, and the shim writes rgb(74, 32, 0).
      assertSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
    },
  );

  test('an opaque colour is written as rgb() and a faded one as rgba(), as the library writes them', () => {
    expect(NavigationColor('#FF6F00').string()).toBe(Color('#FF6F00').string());
    expect(NavigationColor('#000').alpha(0.3).toString()).toBe(Color('#000').alpha(0.3).toString());
    expect(NavigationColor('#000').alpha(2).alpha()).toBe(1);
  });

  test.each(['transparent', 'rgba(0, 0, 0, 0)'])('%s reads as fully transparent', (input) => {
    // Transparent black parses to the number 0, so the shim must refuse only null and undefined,
    // not every falsy value.
    expect(NavigationColor(input).alpha()).toBe(0);
  });

  test('a string that is no colour is refused, as the library refuses it', () => {
    expect(() => Color('not-a-colour')).toThrow();
    expect(() => NavigationColor('not-a-colour')).toThrow(/Unable to parse color/);
  });
});
