import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../action';

/** A request ended without any answer from the service. */
export const lostService = defineAction('lost-service');
/** The service answered a request. */
export const reachedService = defineAction('reached-service');

export type ConnectionState = {
  /** True from a request that got no answer until the next one that does. */
  offline: boolean;
};

export const initialConnectionState: ConnectionState = { offline: false };

export const connectionReducer = createReducer(initialConnectionState, (builder) => {
  builder
    .addCase(lostService, (state) => {
      state.offline = true;
    })
    .addCase(reachedService, (state) => {
      state.offline = false;
    });
});
