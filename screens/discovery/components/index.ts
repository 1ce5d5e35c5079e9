export { CARD_WIDTH, CardPhotographer, cardHeight, cardPrice } from './CardPhotographer';
export type { CardPhotographerProps } from './CardPhotographer';
export { HorizontalPhotographers } from './HorizontalPhotographers';
export type {
  HorizontalPhotographersProps,
  PhotographerStripList,
} from './HorizontalPhotographers';
