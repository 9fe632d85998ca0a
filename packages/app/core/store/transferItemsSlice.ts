/*
 * Holds what a move needs: the picked items by id, the target household and whether picking is
 * switched on. The three fields change independently, so finishing with the items does not end the
 * mode or lose the target. Only the device reset returns all of them to their starting values
 * together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';
import { toggleIn, type StoreEstate, type StoreItem } from '@vorn/app/core/store/types';

export type TransferItemsState = {
  transferableSelectedItems: Record<string, StoreItem>;
  /**
   * An empty object stands for no choice, so readers test its id instead of checking for null.
   */
  selectedEstateToTransfer: StoreEstate;
  selectTransferableItem: boolean;
};

const initialState: TransferItemsState = {
  transferableSelectedItems: {},
  selectedEstateToTransfer: {},
  selectTransferableItem: false,
};

// Kept under the store key `transferItems`; its actions carry this slice name.
export const transferItemsSlice = createSlice({
  name: 'transferableSelectedItems',
  initialState,
  reducers: {
    // Adding an id that is already picked replaces its record instead of making a second entry.
    addTransferableSelectedItem(state, action: PayloadAction<StoreItem>) {
      state.transferableSelectedItems[action.payload.id] = action.payload;
    },
    // Swaps the whole map, so items that should stay picked must be in the payload.
    addTransferableSelectedItems(state, action: PayloadAction<Record<string, StoreItem>>) {
      state.transferableSelectedItems = action.payload;
    },
    // An id that was not picked leaves the map as it is.
    removeTransferableSelectedItem(state, action: PayloadAction<Pick<StoreItem, 'id'>>) {
      delete state.transferableSelectedItems[action.payload.id];
    },
    toggleTransferableSelectedItem(state, action: PayloadAction<StoreItem>) {
      toggleIn(state.transferableSelectedItems, action.payload);
    },
    /** Empties the picked items only; the target household and the mode stay. */
    clearTransferableSelectedItems(state) {
      state.transferableSelectedItems = {};
    },
    // Replaces the household outright; fields of the previous choice are not merged in.
    setSelectedEstateToTransfer(state, action: PayloadAction<StoreEstate>) {
      state.selectedEstateToTransfer = action.payload;
    },
    setSelectTransferableItem(state, action: PayloadAction<boolean>) {
      state.selectTransferableItem = action.payload;
    },
  },
  extraReducers: (builder) => builder.addCase(resetDeviceState, () => initialState),
});

export const {
  addTransferableSelectedItem,
  addTransferableSelectedItems,
  removeTransferableSelectedItem,
  toggleTransferableSelectedItem,
  clearTransferableSelectedItems,
  setSelectedEstateToTransfer,
  setSelectTransferableItem,
} = transferItemsSlice.actions;
export default transferItemsSlice.reducer;
