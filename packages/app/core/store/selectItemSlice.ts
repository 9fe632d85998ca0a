/*
 * Holds a single on/off flag that can be set to a given value, and that goes back to false on its
 * own action or on the device reset.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';

/** Whether the inventory is in selection mode. */
export type SelectItemState = { selectItem: boolean };

const initialState: SelectItemState = { selectItem: false };

export const selectItemSlice = createSlice({
  name: 'selectItem',
  initialState,
  reducers: {
    setSelectItem(state, action: PayloadAction<boolean>) {
      state.selectItem = action.payload;
    },
    // Takes no payload and ends in the same state as setSelectItem(false).
    initSelectItemState(state) {
      state.selectItem = false;
    },
  },
  extraReducers: (builder) => builder.addCase(resetDeviceState, () => initialState),
});

export const { setSelectItem, initSelectItemState } = selectItemSlice.actions;
export default selectItemSlice.reducer;
