import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { chatReducer } from './chat/reducer';
import { dealReducer } from './deal/reducer';
import { connectionReducer } from './connection';
import { homeReducer } from './home/reducer';
import { notificationReducer } from './notification/reducer';
import { photographerReducer } from './photographer/reducer';
import { promotionReducer } from './promotion/reducer';
import { rewardReducer } from './reward/reducer';
import { signedOut } from './signedOut';
import { userReducer } from './user/reducer';

const reducer = {
  user: userReducer,
  chat: chatReducer,
  notification: notificationReducer,
  photographer: photographerReducer,
  promotion: promotionReducer,
  reward: rewardReducer,
  deal: dealReducer,
  home: homeReducer,
  connection: connectionReducer,
};

// The development checks walk the whole state on every action; the chat list can hold thousands
// of chats that change with every message, so they skip it.
const largeLists = ['chat.list.items'];

type ReducerMap = typeof reducer;
export type RootState = { [Slice in keyof ReducerMap]: ReturnType<ReducerMap[Slice]> };

const slices = combineReducers(reducer);

// Every slice holds the signed-in user's data (session, badges, shared lists): sign-out drops all.
function rootReducer(state: Partial<RootState> | undefined, action: UnknownAction): RootState {
  return slices(signedOut.match(action) ? undefined : state, action);
}

/** The store of the slices, with asynchronous actions; tests may hand in a starting state. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { ignoredPaths: largeLists },
        serializableCheck: { ignoredPaths: largeLists },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;
