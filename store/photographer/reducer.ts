import { createReducer } from '@reduxjs/toolkit';

import type { Photographer } from '../../services/types';
import { receiveHome, requestHome } from '../home/actions';
import {
  pagedList,
  receivePage,
  releaseFetch,
  shortList,
  type PagedList,
  type ShortList,
} from '../pagedList';

import {
  receiveLikedPhotographers,
  receiveNewPhotographers,
  receivePhotographers,
  receivePopularPhotographers,
  refreshLikedPhotographers,
  refreshNewPhotographers,
  refreshPhotographers,
  refreshPopularPhotographers,
  releaseLikedPhotographers,
  releaseNewPhotographers,
  releasePhotographers,
  releasePopularPhotographers,
  requestLikedPhotographers,
  requestNewPhotographers,
  requestPhotographers,
  requestPopularPhotographers,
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
        releaseFetch(state[name]);
        const items = action.data[name];
        if (items) state[name].items = items;
      }
    })
    .addCase(requestPhotographers, (state) => {
      state.list.isFetching = true;
    })
    .addCase(refreshPhotographers, (state) => {
      state.list.isRefreshing = true;
    })
    .addCase(releasePhotographers, (state) => {
      releaseFetch(state.list);
    })
    .addCase(receivePhotographers, (state, action) => {
      receivePage(state.list, action);
    })
    .addCase(requestLikedPhotographers, (state) => {
      state.likedList.isFetching = true;
    })
    .addCase(refreshLikedPhotographers, (state) => {
      state.likedList.isRefreshing = true;
    })
    .addCase(releaseLikedPhotographers, (state) => {
      releaseFetch(state.likedList);
    })
    .addCase(receiveLikedPhotographers, (state, action) => {
      receivePage(state.likedList, action);
      state.likedList.total = action.total;
    })
    .addCase(requestPopularPhotographers, (state) => {
      state.popularList.isFetching = true;
    })
    .addCase(refreshPopularPhotographers, (state) => {
      state.popularList.isRefreshing = true;
    })
    .addCase(releasePopularPhotographers, (state) => {
      releaseFetch(state.popularList);
    })
    .addCase(receivePopularPhotographers, (state, action) => {
      state.popularList = { isFetching: false, isRefreshing: false, items: action.data };
    })
    .addCase(requestNewPhotographers, (state) => {
      state.newList.isFetching = true;
    })
    .addCase(refreshNewPhotographers, (state) => {
      state.newList.isRefreshing = true;
    })
    .addCase(releaseNewPhotographers, (state) => {
      releaseFetch(state.newList);
    })
    .addCase(receiveNewPhotographers, (state, action) => {
      state.newList = { isFetching: false, isRefreshing: false, items: action.data };
    });
});
