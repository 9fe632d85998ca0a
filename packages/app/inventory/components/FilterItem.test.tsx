/*
 * Drives the filter button and its sheet through a small host that owns the applied filter, as a
 * real list page would. The tests keep two things apart: the ticks, seen as the number on the
 * badge, and the applied filter, printed as JSON by the host and read back from there. Each one
 * opens the sheet, presses options and a closing control, then compares both.
 */
import { useState } from 'react';
import { Text } from '@vorn/ui';
import { render, screen, waitFor } from '@vorn/app/test/render';
import type { ItemListFilter } from '@vorn/app/inventory/rules';
import { FilterItem } from './FilterItem';

/**
 * Reports every filter it receives before storing it, so a test can also prove that nothing was
 * applied.
 */
function Host({ onApplied }: { onApplied: (filter: ItemListFilter) => void }) {
  const [filters, setFilters] = useState<ItemListFilter>({});
  return (
    <>
      <FilterItem
        filters={filters}
        setFilters={(next) => {
          onApplied(next);
          setFilters(next);
        }}
      />
      <Text testID="applied">{JSON.stringify(filters)}</Text>
    </>
  );
}

/**
 * Reads the filter from the rendered text, so it reflects what the host holds after its last
 * render.
 */
const applied = () => JSON.parse(String(screen.getByTestId('applied').props.children));

/**
 * Waits for the section heading, since the sheet's content is mounted only after the press.
 */
async function openSheet(user: ReturnType<typeof render>['user']) {
  await user.press(screen.getByLabelText('Filter'));
  await screen.findByText('Item types');
}

describe('FilterItem', () => {
  it('applies the ticked types in ticking order and counts them on the badge', async () => {
    const onApplied = jest.fn();
    const { user } = render(<Host onApplied={onApplied} />);
    await openSheet(user);
    // Furniture is ticked before Art, and the expected list below has that same order.
    await user.press(screen.getByLabelText('Furniture'));
    await user.press(screen.getByLabelText('Art'));
    await user.press(screen.getByText('Apply filters'));
    await waitFor(() => expect(screen.queryByText('Item types')).toBeNull());
    expect(applied()).toEqual({ type: { _in: ['Furniture', 'Art'] }, appraise_status: {} });
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('keeps the ticks but applies nothing when closed with the X, and the section is open again', async () => {
    const onApplied = jest.fn();
    const { user } = render(<Host onApplied={onApplied} />);
    await openSheet(user);
    await user.press(screen.getByLabelText('Books'));
    // Folds the section; the Books tick is held outside the sheet, so it survives both the folding
    // and the closing.
    await user.press(screen.getByText('Item types'));
    await user.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Item types')).toBeNull());
    expect(onApplied).not.toHaveBeenCalled();
    expect(screen.getByText('1')).toBeTruthy();
    // No option is pressed after this reopening, so the applied Books can come only from the kept
    // tick.
    await openSheet(user);
    await user.press(screen.getByText('Apply filters'));
    await waitFor(() => expect(applied()).toEqual({ type: { _in: ['Books'] }, appraise_status: {} }));
  });

  it('unticking everything and applying removes the filter; Clear all empties badge and filter', async () => {
    const onApplied = jest.fn();
    const { user } = render(<Host onApplied={onApplied} />);
    await openSheet(user);
    await user.press(screen.getByLabelText('Art'));
    // The second press takes the tick off again, which leaves an empty list to apply.
    await user.press(screen.getByLabelText('Art'));
    await user.press(screen.getByText('Apply filters'));
    // With no ticks the whole filter is an empty object, without the type and appraise_status keys
    // seen when something is ticked.
    await waitFor(() => expect(onApplied).toHaveBeenLastCalledWith({}));
    await openSheet(user);
    await user.press(screen.getByLabelText('Kitchenware'));
    await user.press(screen.getByText('Apply filters'));
    await waitFor(() => expect(applied()).toEqual({ type: { _in: ['Kitchenware'] }, appraise_status: {} }));
    await openSheet(user);
    await user.press(screen.getByText('Clear all'));
    await waitFor(() => expect(applied()).toEqual({}));
    expect(screen.queryByText('1')).toBeNull();
  });
});
