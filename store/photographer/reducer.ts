import { createReducer } from '@reduxjs/toolkit';

import type { Photographer } from '../../services/types';
import { addListCases, receiveShortList } from '../listSlice';
import { pagedList, receivePage, shortList, type PagedList, type ShortList } from '../pagedList';

import {
  likedPhotographerListActions,
  newPhotographerListActions,
  photographerListActions,
  popularPhotographerListActions,
} from './actions';

export type LikedList = PagedList<Photographer> & { total: number };

export type PhotographerState = {
  list: PagedList<Photographer>;
  popularList: ShortList<Photographer>;
  newList: ShortList<Photographer>;
  likedList: LikedList;
};

export const initialPhotographerState: PhotographerState = {
  // Fetching from the start: the browse list shows its loading footer, not the empty-list text,
  // until the first answer.
  list: pagedList<Photographer>(true),
  popularList: shortList<Photographer>(),
  newList: shortList<Photographer>(),
  likedList: { ...pagedList<Photographer>(), total: 0 },
};

export const photographerReducer = createReducer(initialPhotographerState, (builder) => {
  addListCases(builder, photographerListActions, (state) => state.list, receivePage);
  addListCases(
    builder,
    likedPhotographerListActions,
    (state) => state.likedList,
    (list, action) => {
      receivePage(list, action);
      list.total = action.total;
    },
  );
  addListCases(
    builder,
    popularPhotographerListActions,
    (state) => state.popularList,
    receiveShortList,
  );
  addListCases(builder, newPhotographerListActions, (state) => state.newList, receiveShortList);
});
