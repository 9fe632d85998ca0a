/*
 * Checks the pricing card as a member and as an administrator sees it. Routing, the listings and
 * the history sheet are mocked, so the tests observe just the card: the text it shows, the routes
 * it pushes and the items it leaves in the store.
 */
import { addSelectedItem } from '@vorn/app/core/store/selectedItemsSlice';
import { makeStore } from '@vorn/app/core/store/store';
import { render, screen } from '@vorn/app/test/render';

import { PricingDetails } from './PricingDetails';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with mock. The push is read when useRouter runs, after this line has been
 * evaluated.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useLocalSearchParams: () => ({ id: 'item-1' }),
  useFocusEffect: jest.fn(),
}));
jest.mock('./EbayItems', () => ({ EbayItems: () => null }));
jest.mock('./PricingDetailsSheet', () => ({
  PricingDetailsSheet: ({ itemId }: { itemId: string }) => {
    const { Text } = jest.requireActual('@vorn/ui');
    return <Text>{`history of ${itemId}`}</Text>;
  },
}));

const item = { id: 'item-1', name: 'lamp', image_url: 'https://media.example/lamp.png', item_pricing_history: [{ price: '1200' }] };

// The mock is shared by the whole file, so calls from one test would otherwise count in the next.
beforeEach(() => mockPush.mockClear());

describe('the pricing card', () => {
  it.each([
    ['with a value', item, '$ 1,200'],
    ['without points', { ...item, item_pricing_history: [] }, '$ 0'],
  ])('shows the current value %s', (_case, shown, text) => {
    render(<PricingDetails item={shown} showAdminView={false} />);
    expect(screen.getByText('CURRENT VALUE')).toBeTruthy();
    expect(screen.getByTestId('current-value')).toHaveTextContent(text);
  });

  it('shows members who are not administrators the value alone', () => {
    render(<PricingDetails item={item} showAdminView={false} />);
    // queryByText returns null for a missing text, where getByText would throw.
    for (const control of ['Edit', 'Request Appraisal', 'Sell item', 'Pricing History']) {
      expect(screen.queryByText(control)).toBeNull();
    }
  });

  it('opens the price form of the route item', async () => {
    const { user } = render(<PricingDetails item={item} showAdminView />);
    await user.press(screen.getByText('Edit'));
    expect(mockPush).toHaveBeenCalledWith('/inventory/item-1/appraisal');
  });

  it.each([
    ['Request Appraisal', '/appraise-qa'],
    ['Sell item', '/sell-qa'],
  ])('%s sends this item alone, dropping items left selected before', async (control, route) => {
    const store = makeStore();
    // Seeds the store with another item, so that the check below fails if the card merely adds to
    // the selection.
    store.dispatch(addSelectedItem({ id: 'left-over', name: 'old' }));
    const { user } = render(<PricingDetails item={item} showAdminView />, { store });
    await user.press(screen.getByText(control));
    expect(mockPush).toHaveBeenCalledWith(route);
    // The whole map is compared: 'left-over' is gone, and the price history is not copied along
    // with the item.
    expect(store.getState().selectedItems.selectedItems).toEqual({
      'item-1': { id: 'item-1', name: 'lamp', image_url: 'https://media.example/lamp.png' },
    });
  });

  it('opens the pricing history for the item', async () => {
    const { user } = render(<PricingDetails item={item} showAdminView />);
    await user.press(screen.getByText('Pricing History'));
    expect(screen.getByText('history of item-1')).toBeTruthy();
  });
});
