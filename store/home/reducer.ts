import { createReducer } from '@reduxjs/toolkit';

import type { Banner, Category, Place } from '../../services/types';
import { receiveToken } from '../user/actions';

import { receiveHome, requestHome } from './actions';

export type HomeState = {
  /** Each is null until its first answer (or a kept one); a request that fails empties it. */
  banners: Banner[] | null;
  categories: Category[] | null;
  places: Place[] | null;
  /** The home's requests have been sent for the current sign-in. */
  requested: boolean;
};

export const initialHomeState: HomeState = {
  banners: null,
  categories: null,
  places: null,
  requested: false,
};

export const homeReducer = createReducer(initialHomeState, (builder) => {
  builder
    .addCase(receiveToken, (state) => {
      state.requested = false;
    })
    .addCase(requestHome, (state) => {
      state.requested = true;
    })
    .addCase(receiveHome, (state, action) => {
      const { banners, categories, places } = action.data;
      if (banners) state.banners = banners;
      if (categories) state.categories = categories;
      if (places) state.places = places;
    });
});
