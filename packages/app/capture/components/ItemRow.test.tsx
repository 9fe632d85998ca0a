/*
 * Checks that the delete spinner of a tag row appears when the `deleting` prop turns true.
 */
import { render, screen } from '@vorn/app/test/render';
import { ItemRow } from './ItemRow';

const TAG = { item_id: 't1', name: 'Lamp', details: '', coordinates: null, recording: [] };

it('shows a spinner on "Delete Item" while the tag is being deleted', async () => {
  const props = { tag: TAG, number: 1, onEdit: jest.fn(), onDelete: jest.fn(async () => undefined) };
  const { user, rerender } = render(<ItemRow {...props} deleting={false} />);
  await user.press(screen.getByLabelText('Delete tag 1'));
  expect(await screen.findByText('Are you sure you want to delete this item?')).toBeTruthy();
  expect(screen.queryByTestId('tag-delete-spinner')).toBeNull();
  // Rendering again keeps the row's own state, so the warning sheet opened above is still there
  // and `deleting` is the one thing that changes.
  rerender(<ItemRow {...props} deleting />);
  expect(await screen.findByTestId('tag-delete-spinner')).toBeTruthy();
});
