/*
 * Keeps the ticked items in a map from id to the full record, so an item is present at most once
 * and a later record with the same id wins. Single items are added, removed or toggled in place,
 * while the bulk action swaps the map.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';
import { toggleIn, type StoreItem } from '@vorn/app/core/store/types';

export type SelectedItemsState = { selectedItems: Record<string, StoreItem> };

const initialState: SelectedItemsState = { selectedItems: {} };

export const selectedItemsSlice = createSlice({
  name: 'selectedItems',
  initialState,
  reducers: {
    addSelectedItem(state, action: PayloadAction<StoreItem>) {
      state.selectedItems[action.payload.id] = action.payload;
    },
    /** Replaces the whole map; callers merge first when they want to keep entries. */
    addSelectedItems(state, action: PayloadAction<Record<string, StoreItem>>) {
      state.selectedItems = action.payload;
    },
    // Needs only the id, and an id that is not in the map changes nothing.
    removeSelectedItem(state, action: PayloadAction<Pick<StoreItem, 'id'>>) {
      delete state.selectedItems[action.payload.id];
    },
    // Presence is judged by id alone, so a changed record still unticks the stored one.
    toggleSelectedItem(state, action: PayloadAction<StoreItem>) {
      toggleIn(state.selectedItems, action.payload);
    },
    clearSelectedItems(state) {
      state.selectedItems = {};
    },
  },
  extraReducers: (builder) => builder.addCase(resetDeviceState, () => initialState),
});

export const { addSelectedItem, addSelectedItems, removeSelectedItem, toggleSelectedItem, clearSelectedItems } =
  selectedItemsSlice.actions;
export default selectedItemsSlice.reducer;
