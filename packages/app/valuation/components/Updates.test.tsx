/*
 * Renders the closed Updates row and checks its parts, by text where there is one and by component
 * type for the icons.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Info from 'lucide-react-native/icons/info';
import { AlertCount } from '@vorn/app/components/AlertCount';
import { RoundedIcon } from '@vorn/app/components/RoundedIcon';
import { render, screen, within } from '@vorn/app/test/render';
import { Updates } from './Updates';

it('is a row with the info icon in its round ground, the word, a count of 1 and a chevron', () => {
  const { UNSAFE_getByType } = render(<Updates itemId="i1" />);
  const card = screen.getByLabelText('Updates');
  expect(within(card).getByText('Updates')).toBeTruthy();
  // Both lookups throw unless exactly one element matches, so this also proves that the info icon
  // sits inside the round ground.
  expect(UNSAFE_getByType(RoundedIcon).findByType(Info)).toBeTruthy();
  expect(UNSAFE_getByType(AlertCount).props.count).toBe(1);
  expect(within(card).getByText('1')).toBeTruthy();
  expect(UNSAFE_getByType(ChevronRight)).toBeTruthy();
});
