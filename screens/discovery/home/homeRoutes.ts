/*
 * Builds the navigation targets opened from the home: one computed from a category, and two fixed
 * sets of params for the popular and the new photographers.
 */
import type { HomeStackParamList } from '../../../app/navigation/navigationTypes';
import type { Category } from '../../../services/types';

import { homeTexts } from './homeTexts';

type AllPhotographersParams = NonNullable<HomeStackParamList['AllPhotographers']>;

export type CategoryRoute =
  | { name: 'Category'; params: HomeStackParamList['Category'] }
  | { name: 'AllPhotographers'; params: AllPhotographersParams };

function childrenCount(category: Category): number {
  // A missing count becomes 0 and a text such as '3' becomes 3. A value that converts to NaN or
  // infinity also counts as 0, so such a category opens its photographers.
  const count = Number(category.__meta__?.children_count ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** A category with sub-categories lists them; one without lists its photographers. */
export function categoryRoute(category: Category): CategoryRoute {
  if (childrenCount(category) !== 0) {
    return { name: 'Category', params: { title: category.name, id: category.id } };
  }
  // `fetchParams` takes a list of categories, so the single id is wrapped in an array.
  return {
    name: 'AllPhotographers',
    params: {
      title: category.name,
      hideCategory: true,
      fetchParams: { categories: [category.id] },
    },
  };
}

export const popularListParams: AllPhotographersParams = {
  title: homeTexts.popularListTitle,
  fetchParams: { is_popular: 1 },
};

export const newListParams: AllPhotographersParams = {
  title: homeTexts.newListTitle,
  fetchParams: { is_new: 1 },
};
