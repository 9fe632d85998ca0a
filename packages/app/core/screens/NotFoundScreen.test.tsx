/*
 * Opens an address without a screen, once signed in and once not, and presses the one button. The
 * label and the landing page are checked together, since both must follow from the same sign-in
 * state.
 */
import { NotFoundScreen } from '@vorn/app/core/screens/NotFoundScreen';
import { fakeAuth, renderScreen } from '@vorn/app/onboarding/testing/fakeBackend';
import { act, fireEvent, screen } from 'expo-router/testing-library';

it.each([
  [true, 'Go to Home', 'Landed on /'],
  [false, 'Go to the welcome screen', 'Landed on /onboarding'],
])('signed in %p: the button %p leads to %p', async (signedIn, button, landing) => {
  const backend = fakeAuth({ signedIn });
  renderScreen('/no-such-page', NotFoundScreen, { auth: backend.manager });
  expect(screen.getByText('Page not found')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByText(button)));
  expect(await screen.findByText(landing)).toBeTruthy();
});
