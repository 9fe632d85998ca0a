/*
 * Checks that each of the two welcome buttons leads to its own route, running the same steps once
 * per row of a small table.
 */
import { fakeAuth, renderScreen } from '@vorn/app/onboarding/testing/fakeBackend';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { OnboardingScreen } from './OnboardingScreen';

// Each row fills the test title through "%s" with its button text.
it.each([
  ['I have an account', 'Landed on /sign-in'],
  ['Create my account', 'Landed on /onboard-guided'],
])('"%s" opens its step', async (button, landing) => {
  renderScreen('/onboarding', OnboardingScreen, { auth: fakeAuth().manager });
  expect(screen.getByText('Welcome!')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByText(button)));
  expect(await screen.findByText(landing)).toBeTruthy();
});
