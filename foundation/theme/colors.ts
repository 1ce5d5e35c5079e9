import { Platform } from 'react-native';

export const colors = {
  primary: '#00263d',
  secondary: '#b69d5c',
  black: '#4a4a4a',
  white: '#ffffff',
  lightGrey: '#f9f9f9',
  grey: '#f4f4f4',
  border: '#efeff4',
  intensiveGrey: '#828282',
  linkText: '#fff',
  greyText: '#b6b6b6',
  orange: '#f47323',
  green: '#00a04a',
  blue: '#2a3a91',
  pink: '#eb155b',
  red: '#f5262e',
  backButton: '#147da4',
  star: '#ffcd01',
  // iOS draws its own slider thumb; only Android needs it painted.
  thumbTintColor: Platform.select<string | undefined>({ android: '#ffffff', default: undefined }),
} as const;

export type ColorName = Exclude<keyof typeof colors, 'thumbTintColor'>;
