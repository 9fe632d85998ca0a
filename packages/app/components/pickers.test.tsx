/*
 * Checks the sorting, option, contact and checkbox pickers through what a user sees and what their
 * callbacks receive. Most tests pass fixed props and a recording callback, and do not feed a
 * choice back into the props. What changes on screen after a tap therefore comes from the picker's
 * own state. Where a list closes, the tests wait for its rows to leave the screen.
 */
import { render, screen, waitFor } from '@vorn/app/test/render';
import { StyleSheet } from 'react-native';
import { CheckBoxFilter } from './CheckBoxFilter';
import { SelectContacts } from './SelectContacts';
import { SelectOption } from './SelectOption';
import { SelectOptions } from './SelectOptions';
import { SelectSortItems } from './SelectSortItems';
import { ITEM_NAME_SORT_OPTIONS } from './sort';

type Item = { id: string; name: string; score: number };
/**
 * The lower-case "clock" makes the name order depend on ignoring case: A to Z gives Armchair,
 * clock, Lamp, where a plain code-unit comparison would put clock last. The scores are out of
 * order too, so sorting by them visibly moves items.
 */
const items: Item[] = [
  { id: 'a', name: 'Lamp', score: 40 },
  { id: 'b', name: 'clock', score: 90 },
  { id: 'c', name: 'Armchair', score: 70 },
];

describe('SelectSortItems', () => {
  it('sorts by the first choice when it shows, and again for every new choice', async () => {
    const setItems = jest.fn();
    const { user } = render(<SelectSortItems fetchedItems={items} setItems={setItems} options={ITEM_NAME_SORT_OPTIONS} />);
    expect(setItems).toHaveBeenLastCalledWith([items[2], items[1], items[0]]);
    await user.press(screen.getByText('Name (A-Z)'));
    await user.press(await screen.findByText('Name (Z-A)'));
    // Z to A is Lamp, clock, Armchair, which happens to be the order of the fixture itself.
    expect(setItems).toHaveBeenLastCalledWith([items[0], items[1], items[2]]);
  });

  it('defaults to the highest scores first', () => {
    const setItems = jest.fn();
    render(<SelectSortItems fetchedItems={items} setItems={setItems} />);
    // The first call is read here, so the very first list handed over must already be sorted: 90,
    // 70, 40.
    expect(setItems.mock.calls[0][0].map((i: Item) => i.id)).toEqual(['b', 'c', 'a']);
    expect(screen.getByText('Scores (Highest first)')).toBeTruthy();
  });

  // Each inner array is one row of arguments, so the first row passes an empty list and the second
  // passes undefined.
  it.each([[[]], [undefined]])('never calls setItems for the list %j', (list) => {
    const setItems = jest.fn();
    render(<SelectSortItems fetchedItems={list} setItems={setItems} />);
    expect(setItems).not.toHaveBeenCalled();
  });

  // With no usable sort the caller still gets its items, in their given order, so a bad option
  // list does not leave the screen without data. The console spy keeps the expected log line out
  // of the test output.
  it.each([
    ['an empty option list', []],
    ['a choice without a sort', [{ name: 'Newest', value: 'newest' }]],
  ])('with %s passes the list on unsorted and logs "error sorting"', (_l, options) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const setItems = jest.fn();
    render(<SelectSortItems fetchedItems={items} setItems={setItems} options={options} />);
    expect(setItems).toHaveBeenCalledWith(items);
    expect(log).toHaveBeenCalledWith('error sorting', expect.any(Error));
  });

  // The sort runs when the picker first shows and on a choice, not when fetchedItems changes. A
  // caller whose list loads late has to show that list itself until the user picks an order.
  it('keeps a list that arrives later in its given order until a choice is made', () => {
    const setItems = jest.fn();
    const { rerender } = render(<SelectSortItems fetchedItems={[]} setItems={setItems} />);
    rerender(<SelectSortItems fetchedItems={items} setItems={setItems} />);
    expect(setItems).not.toHaveBeenCalled();
  });
});

describe('SelectOptions', () => {
  const options = [
    { name: 'Ann', value: 'u1' },
    { name: 'Bob', value: 'u2' },
  ];

  it('opens its list with the label as header, reports a tapped row and closes', async () => {
    const onValueChange = jest.fn();
    const { user } = render(<SelectOptions label="Owner" options={options} value="u1" onValueChange={onValueChange} />);
    expect(screen.getByText('Ann')).toBeTruthy();
    await user.press(screen.getByText('Ann'));
    // The label appears once on the field and once as the header of the open list, so a count of
    // two means the list is open.
    expect(screen.getAllByText('Owner')).toHaveLength(2);
    await user.press(screen.getByText('Bob'));
    expect(onValueChange).toHaveBeenCalledWith('u2');
    // The value prop is still u1, so the field goes on showing Ann and "Bob" exists only in the
    // list; its absence proves the list has closed.
    await waitFor(() => expect(screen.queryByText('Bob')).toBeNull());
  });

  it('shows the last chosen name when the value matches no option, and nothing before a choice', async () => {
    const { user } = render(<SelectOptions options={options} value="nobody" testID="field" />);
    expect(screen.queryByText('Ann')).toBeNull();
    await user.press(screen.getByRole('button'));
    await user.press(await screen.findByText('Bob'));
    // While the list is open the name can stand both in its row and on the field. Exactly one
    // match means the list is gone and the field kept the choice, although the value prop still
    // matches no option.
    await waitFor(() => expect(screen.getAllByText('Bob')).toHaveLength(1));
  });

  it('does not open while disabled', async () => {
    const { user } = render(<SelectOptions label="Owner" options={options} value="u1" disabled />);
    await user.press(screen.getByText('Ann'));
    // One match is the field's own label; an open list would add a second as its header.
    expect(screen.getAllByText('Owner')).toHaveLength(1);
  });
});

describe('SelectContacts', () => {
  const contacts = [
    { name: 'Ann Lee', phone: '+15550001', email: 'ann@example.com' },
    { name: '', phone: '+15550002', email: '' },
  ];

  // Both callbacks write to one array, which is what makes their order visible. A caller can
  // therefore rely on having the contact before it is told to close.
  it('calls onSelect before closing, and shows a nameless contact by its phone', async () => {
    const calls: string[] = [];
    const { user } = render(
      <SelectContacts
        options={contacts}
        onSearch={() => {}}
        onSelect={(c) => calls.push(`select ${c.phone}`)}
        open
        setOpen={(o) => calls.push(`open ${o}`)}
      />,
    );
    expect(screen.getByPlaceholderText('Search for a contact')).toBeTruthy();
    await user.press(screen.getByText('+15550002'));
    expect(calls).toEqual(['select +15550002', 'open false']);
  });

  it('passes every change of the search text to its caller', async () => {
    const onSearch = jest.fn();
    const { user } = render(<SelectContacts options={[]} onSearch={onSearch} onSelect={() => {}} open setOpen={() => {}} />);
    await user.type(screen.getByPlaceholderText('Search for a contact'), 'An');
    expect(onSearch).toHaveBeenLastCalledWith('An');
  });
});

describe('SelectOption', () => {
  it('shows the chosen name, and the error under the field', () => {
    // The error shakes the field from a timer; held here, it is cleared when the field unmounts.
    jest.useFakeTimers();
    render(
      <SelectOption
        options={[
          { name: 'Admin', value: 'Executor' },
          { name: 'Owner', value: 'Estate owner' },
        ]}
        value="Executor"
        error="Owner is required"
        required
      />,
    );
    // The stored value "Executor" is shown by its option's name, "Admin". The name may be drawn
    // more than once, so the test asks for at least one match.
    expect(screen.getAllByText('Admin').length).toBeGreaterThan(0);
    expect(screen.getByText('Owner is required')).toBeTruthy();
    // Unmounting comes before the real timers return, so the field's cleanup cancels its pending
    // timer on the same fake clock that created it.
    screen.unmount();
    jest.useRealTimers();
  });

  // The trigger is the nearest drawn box around the shown name.
  const triggerBorder = (text: string) => {
    const border = (node: { props: { style?: unknown } }) => {
      const style = StyleSheet.flatten(node.props.style as never) as { borderColor?: string; borderTopColor?: string } | undefined;
      // The colour may be kept as one value or per side, so the top edge stands in when there is
      // no overall borderColor.
      return style?.borderColor ?? style?.borderTopColor;
    };
    let node = screen.getAllByText(text)[0] as { props: { style?: unknown }; parent: unknown } | null;
    // Climbs from the text to the first ancestor with a border colour; if the root is passed
    // without finding one, the helper returns undefined and the comparison fails.
    while (node && !border(node)) node = node.parent as typeof node;
    return node ? border(node) : undefined;
  };

  // The value matches no option here, so the field counts as not yet chosen, and a required one is
  // marked by its red border.
  it.each([
    [true, '#CF1717'],
    // the field edge's grey, 3:1 on the field and on the screen
    [false, '#898F8F'],
  ])('a required %p field draws its border in %s', (required, colour) => {
    render(<SelectOption options={[{ name: 'Admin', value: 'Executor' }]} value="Who are you?" required={required} />);
    expect(triggerBorder('Who are you?')).toBe(colour);
  });

  it('shows the value itself as placeholder while nothing is chosen', () => {
    render(<SelectOption options={[{ name: 'Admin', value: 'Executor' }]} value="Who are you?" />);
    expect(screen.getAllByText('Who are you?').length).toBeGreaterThan(0);
  });
});

describe('CheckBoxFilter', () => {
  it('reports a change when its label is tapped, and shows an empty label for a nameless option', async () => {
    const onCheckedChange = jest.fn();
    const { user, rerender } = render(
      <CheckBoxFilter option={{ name: 'Furniture', value: 'furniture' }} checked={false} onCheckedChange={onCheckedChange} />,
    );
    await user.press(screen.getByLabelText('Furniture'));
    // The box was rendered unchecked, so a tap on the label has to report true.
    expect(onCheckedChange).toHaveBeenCalledWith(true);
    rerender(<CheckBoxFilter option={{ name: '', value: 'x' }} checked />);
    expect(screen.queryByText('Furniture')).toBeNull();
  });
});
