/*
 * Keeps four photographer lists: the browse and liked lists are paged, the popular and new strips
 * are not. addListCases ties each list to its own action set, so an answer for one leaves the
 * others alone. The strips have a second source, since the home request and the home answer write
 * to the same two fields.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Photographer } from '../../services/types';
import { receiveHome, requestHome } from '../home/actions';
import { addListCases, receiveShortList } from '../listSlice';
import {
  pagedList,
  receivePage,
  releaseFetch,
  shortList,
  type PagedList,
  type ShortList,
} from '../pagedList';

import {
  likedPhotographerListActions,
  newPhotographerListActions,
  photographerListActions,
  popularPhotographerListActions,
} from './actions';

/**
 * total comes from the latest answer, so it can differ from items.length while later pages are
 * unloaded.
 */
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

type StripName = 'popularList' | 'newList';
const STRIPS: StripName[] = ['popularList', 'newList'];

export const photographerReducer = createReducer(initialPhotographerState, (builder) => {
  builder
    .addCase(requestHome, (state) => {
      // Kept cards stay on screen while the new ones are asked for.
      for (const name of STRIPS) state[name].isFetching = state[name].items.length === 0;
    })
    .addCase(receiveHome, (state, action) => {
      for (const name of STRIPS) {
        // Runs for both strips whether or not the answer holds them, so a missing strip is not
        // skipped here.
        releaseFetch(state[name]);
        const items = action.data[name];
        // An empty array is truthy and empties the strip; a missing or null one keeps the held
        // cards.
        if (items) state[name].items = items;
      }
    });
  addListCases(builder, photographerListActions, (state) => state.list, receivePage);
  addListCases(
    builder,
    likedPhotographerListActions,
    (state) => state.likedList,
    (list, action) => {
      receivePage(list, action);
      // Overwritten, not summed: 14 and then 13 leaves 13.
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
