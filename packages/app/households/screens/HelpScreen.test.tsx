import { guidance } from '@vorn/app/core/services/guidance';
import { HelpScreen } from '@vorn/app/households/screens/HelpScreen';
import { render, screen } from '@vorn/app/test/render';

let mockParams: Record<string, string> = {};
const mockSetParams = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ setParams: mockSetParams }),
}));
jest.mock('@vorn/app/components/Tutorial', () => ({ Tutorial: () => null }));

beforeEach(() => {
  mockParams = {};
  mockSetParams.mockClear();
});

it('narrows the videos by title as the search is typed', async () => {
  const { user } = render(<HelpScreen />);
  expect(screen.getByText('Basics of your Vorn Home Screen')).toBeTruthy();
  await user.type(screen.getByPlaceholderText('Search for something'), 'ROUND');
  expect(screen.getByText('How to score a Division round')).toBeTruthy();
  expect(screen.getByText('How to Find an Item for a Division Round')).toBeTruthy();
  expect(screen.queryByText('Basics of your Vorn Home Screen')).toBeNull();
});

it('writes the chosen tab into the route and reports it', async () => {
  const track = jest.spyOn(guidance, 'track');
  const { user } = render(<HelpScreen />);
  await user.press(screen.getByText('Contact Us'));
  expect(mockSetParams).toHaveBeenCalledWith({ tab: 'contact us' });
  expect(track).toHaveBeenCalledWith('Help - contact us tab');
});

it('opens on the contact tab when the route names it', () => {
  mockParams = { tab: 'contact us' };
  render(<HelpScreen />);
  expect(screen.getByText('Chat with us!')).toBeTruthy();
  expect(screen.queryByText('Basics of your Vorn Home Screen')).toBeNull();
});
