/*
 * Exercises the help screen's search, its reset when the tab is left, and the choice of tab
 * through the route. The router is replaced by plain variables that a test can set or call, so
 * there is no navigator, and setting a route parameter is recorded without changing what the
 * screen reads.
 */
import { guidance } from '@vorn/app/core/services/guidance';
import { HelpScreen } from '@vorn/app/households/screens/HelpScreen';
import { act, render, screen } from '@vorn/app/test/render';

/**
 * The mocked hook reads this variable each time it is called, so a test can assign a new object
 * just before it renders.
 */
let mockParams: Record<string, string> = {};
const mockSetParams = jest.fn();
// The screen's focus: the effect runs on focus, and its clean-up when the tab is left.
let mockLeave: (() => void) | undefined;
jest.mock('expo-router', () => {
  // The factory runs before the imports of this module are ready, so it fetches React itself.
  const { useEffect } = jest.requireActual('react');
  return {
    useLocalSearchParams: () => mockParams,
    useRouter: () => ({ setParams: mockSetParams }),
    useFocusEffect: (effect: () => (() => void) | void) =>
      useEffect(() => {
        mockLeave = effect() ?? undefined;
      }, [effect]),
  };
});
// Tutorial renders nothing here; the tests look only at the titles around it.
jest.mock('@vorn/app/components/Tutorial', () => ({ Tutorial: () => null }));

beforeEach(() => {
  mockParams = {};
  mockSetParams.mockClear();
});

it('narrows the videos by title as the search is typed', async () => {
  const { user } = render(<HelpScreen />);
  expect(screen.getByText('Basics of your Vorn Home Screen')).toBeTruthy();
  // Upper-case "ROUND" must match both "round" and "Round" in the titles.
  await user.type(screen.getByPlaceholderText('Search for something'), 'ROUND');
  expect(screen.getByText('How to score a Division round')).toBeTruthy();
  expect(screen.getByText('How to Find an Item for a Division Round')).toBeTruthy();
  expect(screen.queryByText('Basics of your Vorn Home Screen')).toBeNull();
});

it('shows the whole table and an empty search after the tab was left and opened again', async () => {
  const { user } = render(<HelpScreen />);
  await user.type(screen.getByPlaceholderText('Search for something'), 'ROUND');
  expect(screen.queryByText('Basics of your Vorn Home Screen')).toBeNull();
  // Calls the clean-up captured on focus, which is what leaving the tab does. It sets state, hence
  // the `act`. The screen stays mounted, so the reset cannot come from a remount.
  act(() => mockLeave?.());
  expect(screen.getByText('Basics of your Vorn Home Screen')).toBeTruthy();
  expect(screen.getByPlaceholderText('Search for something').props.value).toBe('');
});

it('writes the chosen tab into the route and reports it', async () => {
  const track = jest.spyOn(guidance, 'track');
  const { user } = render(<HelpScreen />);
  await user.press(screen.getByText('Contact Us'));
  expect(mockSetParams).toHaveBeenCalledWith({ tab: 'contact us' });
  expect(track).toHaveBeenCalledWith('Help - contact us tab');
});

// The chosen tab comes from the route alone, so setting the parameter before rendering is enough
// to open it.
it('opens on the contact tab when the route names it', () => {
  mockParams = { tab: 'contact us' };
  render(<HelpScreen />);
  expect(screen.getByText('Chat with us!')).toBeTruthy();
  expect(screen.queryByText('Basics of your Vorn Home Screen')).toBeNull();
});
