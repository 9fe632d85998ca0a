import { combineReducers, configureStore } from '@reduxjs/toolkit';

import images from '@vorn/app/core/store/imagesSlice';
import itemScores from '@vorn/app/core/store/itemScoresSlice';
import selectedItems from '@vorn/app/core/store/selectedItemsSlice';
import selectItem from '@vorn/app/core/store/selectItemSlice';
import transferItems from '@vorn/app/core/store/transferItemsSlice';

export const rootReducer = combineReducers({ images, selectedItems, itemScores, selectItem, transferItems });

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app makes one at start-up, tests make one each. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The dev-only checks warn when slow; a warning fails a test, and big photo lists are slow to walk.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { warnAfter: 200 }, immutableCheck: { warnAfter: 200 } }),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
