import { createReducer } from '@reduxjs/toolkit';

import type { User } from '../../services/types';

import { receiveToken, receiveUser } from './actions';

export type UserState = {
  /** The signed-in user as the service returned it; sign-out clears it. */
  current: User | null;
  /** The API token the request layer sends as Bearer token. */
  token: string | null;
};

export const initialUserState: UserState = { current: null, token: null };

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(receiveUser, (state, action) => {
      state.current = action.data;
    })
    .addCase(receiveToken, (state, action) => {
      state.token = action.data;
    });
});
