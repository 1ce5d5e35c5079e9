import type { Banner, Category, Photographer, Place } from '../../services/types';
import { defineAction } from '../action';

/** What the home shows; a member left out was not answered and keeps what the store holds. */
export type HomeAnswers = {
  banners?: Banner[];
  categories?: Category[];
  places?: Place[];
  popularList?: Photographer[];
  newList?: Photographer[];
};

/** The home's requests are under way. */
export const requestHome = defineAction('request-home');
/** The home's answers, all that came together, in one store update. */
export const receiveHome = defineAction('receive-home', (data: HomeAnswers) => ({ data }));
