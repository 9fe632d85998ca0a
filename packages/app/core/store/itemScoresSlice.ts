/*
 * Keeps a map of score entries that is replaced or emptied as a whole, so an entry left out of the
 * new map is gone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';

export type { ItemScoreEntry };

export type ItemScoresState = { itemScores: Record<string, ItemScoreEntry> };

const initialState: ItemScoresState = { itemScores: {} };

export const itemScoresSlice = createSlice({
  name: 'itemScores',
  initialState,
  reducers: {
    /** Replaces the whole map; the scoring screens pass an updated copy. */
    setItemScores(state, action: PayloadAction<Record<string, ItemScoreEntry>>) {
      state.itemScores = action.payload;
    },
    clearItemScores(state) {
      state.itemScores = {};
    },
  },
  // Returning the shared initial object is fine because Immer applies later writes to a draft and
  // leaves this object unchanged.
  extraReducers: (builder) => builder.addCase(resetDeviceState, () => initialState),
});

export const { setItemScores, clearItemScores } = itemScoresSlice.actions;
export default itemScoresSlice.reducer;
