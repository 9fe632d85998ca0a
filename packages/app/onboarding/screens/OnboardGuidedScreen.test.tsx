/*
 * Walks the introduction slides with the buttons and the dots, and checks that both finishing and
 * skipping lead to sign-up.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { fakeAuth, renderScreen } from '@vorn/app/onboarding/testing/fakeBackend';

import { OnboardGuidedScreen } from './OnboardGuidedScreen';

/**
 * A signed-out session is enough, as the slides need no account.
 */
const setup = () => renderScreen('/onboard-guided', OnboardGuidedScreen, { auth: fakeAuth().manager });
/**
 * Dots are labelled from one, so dot(3) is the slide with index 2.
 */
const dot = (n: number) => screen.getByLabelText(`Slide ${n}`);

it('walks to the last slide, which offers only "Get Started", leading to sign-up', async () => {
  setup();
  expect(screen.getByText('Catalog')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  // Two presses go from Catalog, index 0, to Divide, index 2; a third reaches Sell, the last
  // slide.
  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByText('Divide')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByText('Sell')).toBeTruthy();
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.queryByText('Skip reading')).toBeNull();
  fireEvent.press(screen.getByText('Get Started'));
  expect(await screen.findByText('Landed on /sign-up')).toBeTruthy();
});

it('skips straight to sign-up from the first slide', async () => {
  setup();
  fireEvent.press(screen.getByText('Skip reading'));
  expect(await screen.findByText('Landed on /sign-up')).toBeTruthy();
});

it('jumps to the slide of a dot, and a dot of the current slide changes nothing', () => {
  setup();
  fireEvent.press(dot(1));
  expect(screen.getByText('Catalog')).toBeTruthy();
  fireEvent.press(dot(3));
  expect(screen.getByText('Divide')).toBeTruthy();
  // Opacity is the only mark of the current dot: 1 when current, 0.3 otherwise.
  expect(dot(3)).toHaveStyle({ opacity: 1 });
  expect(dot(1)).toHaveStyle({ opacity: 0.3 });
});
