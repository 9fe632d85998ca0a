import { fakeAuth, renderScreen } from '@vorn/app/onboarding/testing/fakeBackend';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from '@vorn/ui';
import { BackHandler } from 'react-native';

import { useCloseAppOnBack } from './useCloseAppOnBack';

// The system's back button: the newest listener still installed is asked first.
const listeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  listeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
const pressBack = () =>
  act(() => {
    [...listeners].reverse().some((listener) => listener());
  });

function WelcomeScreen() {
  useCloseAppOnBack();
  return <Text>Welcome</Text>;
}

it('closes the app from the welcome screen, but not from a screen opened above it', async () => {
  // As in the app, the welcome screen is opened after start-up (by the sign-in gate).
  renderScreen('/onboarding', WelcomeScreen, { auth: fakeAuth().manager, initialUrl: '/' });
  act(() => router.push('/onboarding'));
  expect(await screen.findByText('Welcome')).toBeTruthy();
  act(() => router.push('/sign-up'));
  expect(await screen.findByText('Landed on /sign-up')).toBeTruthy();
  // Back on the screen above goes back to the welcome screen instead of closing the app.
  pressBack();
  expect(BackHandler.exitApp).not.toHaveBeenCalled();
  expect(await screen.findByText('Welcome')).toBeTruthy();
  pressBack();
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
});
