/*
 * Checks the help pill from press to sheet to the outside calls, and the case where the popup is
 * turned off. The browser module and Linking are replaced, so nothing really opens.
 */
import { Help } from '@vorn/app/components/Help';
import { render, screen } from '@vorn/app/test/render';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

it('opens the help sheet, whose cards reach the support mail and the booking page', async () => {
  // The spy resolves at once, which lets the test read the address passed on without starting a
  // mail app.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { user } = render(<Help />);
  expect(screen.queryByText('We’re Here to Help!')).toBeNull();
  await user.press(screen.getByText('Help'));
  expect(await screen.findByText('We’re Here to Help!')).toBeTruthy();
  await user.press(screen.getByText('Email us'));
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^mailto:/));
  // The expected number of browser calls depends on whether a booking address is configured in the
  // environment.
  await user.press(screen.getByText('Chat with us'));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(
    process.env.EXPO_PUBLIC_INTRO_BOOKING_URL ? 1 : 0,
  );
});

it('draws the pill without opening anything when the popup is off', async () => {
  const { user } = render(<Help showHelpPopup={false} />);
  await user.press(screen.getByText('Help'));
  expect(screen.queryByText('We’re Here to Help!')).toBeNull();
});
