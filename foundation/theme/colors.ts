import { Platform } from 'react-native';

// `intensiveGrey`, `green` and `red` are the lightest shades of the brand's that keep text in
// them at a contrast of 4.5:1 or more on white and `lightGrey` (WCAG AA, for people with low
// vision); they are the colours for small texts on those. `greyText` is too light for text on
// them and serves texts on `primary`, borders and backgrounds. Text on `secondary` is drawn in
// `primary`: white on that gold is too faint to read.
export const colors = {
  primary: '#00263d',
  secondary: '#b69d5c',
  black: '#4a4a4a',
  white: '#ffffff',
  lightGrey: '#f9f9f9',
  grey: '#f4f4f4',
  border: '#efeff4',
  intensiveGrey: '#6b6b6b',
  linkText: '#fff',
  greyText: '#b6b6b6',
  orange: '#f47323',
  green: '#00813c',
  blue: '#2a3a91',
  pink: '#eb155b',
  red: '#d91e25',
  backButton: '#147da4',
  star: '#ffcd01',
  // iOS draws its own slider thumb; only Android needs it painted.
  thumbTintColor: Platform.select<string | undefined>({ android: '#ffffff', default: undefined }),
} as const;

const shade = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;

// See-through shades laid over (or under) other content, named by what they are for.
export const scrim = {
  messageBox: shade(0.85),
  modal: shade(0.65),
  alert: shade(0.5),
  countVeil: shade(0.65),
  pictureText: shade(0.35),
  pictureControl: shade(0.5),
  coverTop: shade(0.5),
  coverFade: [shade(0.5), shade(0.4), shade(0.3), shade(0.2), shade(0)],
  captionFade: shade(0.8),
  shadow: shade(0.3),
  frostedField: 'rgba(255, 255, 255, 0.5)',
} as const;

export type ColorName = Exclude<keyof typeof colors, 'thumbTintColor'>;
