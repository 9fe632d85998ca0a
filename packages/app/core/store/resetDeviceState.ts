import { createAction } from '@reduxjs/toolkit';

/** Empties every slice; dispatched on sign-out so the next person on the device starts clean. */
export const resetDeviceState = createAction('deviceState/reset');
