/*
 * Keeps the chosen sort order and, when there are items, hands the caller a sorted list through
 * setItems on mount and after each new choice.
 */
import { useEffect, useState } from 'react';
import { SelectOptions } from './SelectOptions';
import { sort, SORT_OPTIONS, type Option, type SortValue } from './sort';

export type SelectSortItemsProps<T> = {
  fetchedItems?: T[] | null;
  setItems: (items: T[]) => void;
  options?: Option[];
};

export function SelectSortItems<T extends object>({ fetchedItems, setItems, options }: SelectSortItemsProps<T>) {
  const offered = options ?? SORT_OPTIONS;
  // Starts from the first offered option when the caller supplies options, else from score-high.
  const [choice, setChoice] = useState<string>(() => (options ? (options[0]?.value ?? '') : 'score-high'));

  useEffect(() => {
    if (!fetchedItems?.length) return;
    try {
      const sortFn = sort[choice as SortValue];
      // Caught just below, so an unknown choice is logged and the fetched list is handed on as it
      // came.
      if (!sortFn) throw new Error(`no sort for "${choice}"`);
      setItems(sortFn(fetchedItems));
    } catch (error) {
      console.log('error sorting', error);
      setItems(fetchedItems);
    }
    // a new list alone does not re-sort: only the first showing and a new choice do
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choice]);

  return <SelectOptions value={choice} options={offered} onValueChange={setChoice} />;
}

export default SelectSortItems;
