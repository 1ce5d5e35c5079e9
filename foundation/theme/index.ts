export { colors, scrim } from './colors';
export type { ColorName } from './colors';
export { styles } from './styles';
export { theme } from './theme';
export type { Theme } from './theme';
