/*
 * Tests the inventory cards by rendering them and checking what they show and what a press does.
 * InventoryItemCards reads the selection from the store, so its tests inspect the store after each
 * press. The selection and reference cards take their data and handlers as props, so their tests
 * use mock functions and new props instead.
 */
import { render, screen } from '@vorn/app/test/render';
import { makeStore } from '@vorn/app/core/store/store';
import { setSelectItem } from '@vorn/app/core/store/selectItemSlice';
import { CardItemName } from './CardItemName';
import { SwitchSelectItemCard } from './ItemCard';
import { InventoryItemCards } from './InventoryItemCards';
import { ItemCardWithDelete, PricingHistoryItemCard } from './ItemCardWithDelete';
import { SelectItemCard } from './SelectItemCard';

const vase = { id: 'i1', name: 'blue vase', image_url: 'https://media.test/vase.jpg', price: 1234567 };

describe('CardItemName', () => {
  // Only a letter in first position changes: a leading digit or space leaves the text as it is,
  // and null gives an empty string.
  it.each<[string | null | undefined, string]>([
    ['blue vase', 'Blue vase'],
    ['1st edition', '1st edition'],
    [' spaced', ' spaced'],
    ['', ''],
    [null, ''],
  ])('%j shows "%s"', (name, shown) => {
    render(<CardItemName name={name} testID="name" />);
    // The children prop is compared directly, so a leading space counts and an empty string
    // differs from a missing child.
    expect(screen.getByTestId('name').props.children).toBe(shown);
  });
});

describe('InventoryItemCards', () => {
  it('opens the item outside selection mode and leaves the selection alone', async () => {
    const router = { push: jest.fn() };
    const { user, store } = render(<InventoryItemCards item={vase} router={router} />);
    await user.press(screen.getByLabelText('blue vase'));
    expect(router.push).toHaveBeenCalledWith('/inventory/i1');
    expect(store.getState().selectedItems.selectedItems).toEqual({});
  });

  it('ticks and unticks in selection mode without opening', async () => {
    const router = { push: jest.fn() };
    const store = makeStore();
    // Selection mode is a flag in the store and not a prop of the card, so the store is made here,
    // switched over and then passed to render.
    store.dispatch(setSelectItem(true));
    const { user } = render(<InventoryItemCards item={vase} router={router} />, { store });
    await user.press(screen.getByLabelText('blue vase'));
    // The selection maps an id to the whole item. The first press stores vase under i1, and the
    // second removes the key again, leaving an empty map.
    expect(store.getState().selectedItems.selectedItems).toEqual({ i1: vase });
    expect(screen.getByRole('checkbox')).toBeChecked();
    await user.press(screen.getByLabelText('blue vase'));
    expect(store.getState().selectedItems.selectedItems).toEqual({});
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each<[number | string | null, string | null]>([
    [1234567, '$ 1,234,567'],
    ['99.5', '$ 99.5'],
    [0, null],
    [null, null],
  ])('price %j shows %j', (price, text) => {
    render(<InventoryItemCards item={{ ...vase, price }} />);
    // Looking for the dollar sign in the empty cases proves that no price line is drawn at all,
    // not just that the amount is missing.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\$/)).toBeNull();
  });
});

describe('selection cards', () => {
  it('SwitchSelectItemCard shows a checkbox only in selection mode, ticked for ids in the map', () => {
    // The item is already in the map here, so the missing checkbox is due to the mode alone.
    const { rerender } = render(<SwitchSelectItemCard item={vase} selectItem={false} selectedItems={{ i1: vase }} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    rerender(<SwitchSelectItemCard item={vase} selectItem selectedItems={{ i1: vase }} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    rerender(<SwitchSelectItemCard item={vase} selectItem selectedItems={{}} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('SelectItemCard always shows its checkbox and leaves the press to the caller', async () => {
    const onPress = jest.fn();
    const { user } = render(<SelectItemCard item={vase} selectedItems={{}} onPress={onPress} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await user.press(screen.getByLabelText('blue vase'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('reference cards', () => {
  it('ItemCardWithDelete calls onDelete only from its button', async () => {
    const onDelete = jest.fn();
    const onPress = jest.fn();
    const { user } = render(
      <ItemCardWithDelete imageUrl="u" name="lamp" price="$ 20" onDelete={onDelete} onPress={onPress} aria-label="card" />,
    );
    await user.press(screen.getByLabelText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The name prop is "lamp", but the card shows it with a capital, so the text to look up is
    // "Lamp".
    await user.press(screen.getByText('Lamp'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still one, from the earlier press on the button: pressing the card itself does not reach
    // onDelete.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('PricingHistoryItemCard draws no delete control even when given onDelete', () => {
    // The empty price also checks that no lone dollar sign is drawn.
    render(<PricingHistoryItemCard imageUrl="u" name="lamp" price="" onDelete={jest.fn()} />);
    expect(screen.queryByLabelText('Delete')).toBeNull();
    expect(screen.queryByText(/\$/)).toBeNull();
  });
});
