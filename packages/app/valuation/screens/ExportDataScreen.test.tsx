import { Card } from '@vorn/app/account/components/Card';
import { render, screen } from '@vorn/app/test/render';
import { ExportDataScreen } from './ExportDataScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useRouter: () => mockRouter, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// the household picker's help sheet plays a video, which only a device has
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ role: 'OWNER' }) }));

it('offers the three reports as the menu rows of the profile, each opening its list', async () => {
  const { user, UNSAFE_getAllByType } = render(<ExportDataScreen />);
  // the same row as every other menu of the app
  expect(UNSAFE_getAllByType(Card).map((card) => card.props.title)).toEqual(['Household Catalog', 'Received Items', 'Archived Items']);
  await user.press(screen.getByLabelText('Received Items'));
  expect(mockRouter.push).toHaveBeenCalledWith('/export-data/inherited');
});
