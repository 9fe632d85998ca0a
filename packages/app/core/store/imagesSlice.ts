/*
 * Keeps picked photos as one ordered list in which a photo is addressed by its position, so a
 * deletion shifts the positions after it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';
import type { StorePhoto } from '@vorn/app/core/store/types';

export type ImagesState = { images: StorePhoto[] };

const initialState: ImagesState = { images: [] };

export const imagesSlice = createSlice({
  name: 'images',
  initialState,
  reducers: {
    // Appends instead of replacing, so callers pass only the new photos: two stored plus three
    // passed gives five, with duplicates kept.
    setImages(state, action: PayloadAction<StorePhoto[]>) {
      state.images.push(...action.payload);
    },
    deleteImage(state, action: PayloadAction<number>) {
      const index = action.payload;
      // A stale or negative position must not remove some other photo.
      if (Number.isInteger(index) && index >= 0 && index < state.images.length) state.images.splice(index, 1);
    },
    clearImages(state) {
      state.images = [];
    },
  },
  extraReducers: (builder) => builder.addCase(resetDeviceState, () => initialState),
});

export const { setImages, deleteImage, clearImages } = imagesSlice.actions;
export default imagesSlice.reducer;
