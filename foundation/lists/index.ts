export { KestrinFlatList } from './KestrinFlatList';
export type { KestrinFlatListProps, PageRequest } from './KestrinFlatList';
export { EMPTY_TEXT, windowing, windowingFor } from './listParts';
export { createRefresher } from './refresher';
export type { Refresher } from './refresher';
