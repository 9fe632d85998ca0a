import { clearItemScores, setItemScores } from '@vorn/app/core/store/itemScoresSlice';
import type { AppDispatch, RootState } from '@vorn/app/core/store/store';
import { withField } from '@vorn/app/scoring/rules';

export { clearItemScores, setItemScores };

/**
 * Writes one field of one entry. It copies the map as the store holds it at that moment, not as
 * the control last rendered it: rows are memoised and may hold an older map, and writing from that
 * would undo changes made since in other rows.
 */
export const writeEntryField =
  (itemId: string, field: 'liked' | 'score', value: number) => (dispatch: AppDispatch, getState: () => RootState) =>
    dispatch(setItemScores(withField(getState().itemScores.itemScores, itemId, field, value)));

export const selectItemScores = (state: RootState) => state.itemScores.itemScores;
export const selectEntry = (itemId: string) => (state: RootState) => state.itemScores.itemScores[itemId];
