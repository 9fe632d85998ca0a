/*
 * Checks the options object built for a plain screen's stack header. No navigator is involved:
 * each test builds the options, calls headerLeft or headerRight directly, and renders what comes
 * back to press or look for its buttons. The router is mocked, so navigation shows up as recorded
 * calls.
 */
import { screen } from '@testing-library/react-native';
import { render } from '@vorn/app/test/render';
import type { ReactNode } from 'react';

import { screenHeaderOptions, type ScreenHeaderSettings } from './headerOptions';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/inventory/i1' }));

beforeEach(() => jest.clearAllMocks());

type HeaderPart = ((props: never) => ReactNode) | undefined;
/**
 * The optional call makes an absent header part render as an empty fragment. The parts are called
 * with an empty props object, so one that starts to read its props would need real values here.
 */
const draw = (part: HeaderPart) => render(<>{part?.({} as never)}</>);

describe('screenHeaderOptions', () => {
  it('hides the platform back button behind ours, which goes back', async () => {
    const options = screenHeaderOptions();
    // The platform's back button has to be off, or it would stand beside the custom one.
    expect(options).toMatchObject({ headerShown: true, title: '', headerBackVisible: false });
    const { user } = draw(options.headerLeft);
    await user.press(screen.getByText('Back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(options.headerRight).toBeUndefined();
  });

  it('hands the back button its own properties', async () => {
    const options = screenHeaderOptions({ back: { title: 'Home', customRoute: '/onboarding' } });
    const { user } = draw(options.headerLeft);
    await user.press(screen.getByText('Home'));
    expect(mockRouter.push).toHaveBeenCalledWith('/onboarding');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('leaves the left side empty without a back button, and shows Help where asked', () => {
    const options = screenHeaderOptions({ back: false, help: true });
    draw(options.headerLeft);
    expect(screen.queryByText('Back')).toBeNull();
    // This mounts a second tree, and screen now refers to that latest render.
    draw(options.headerRight);
    expect(screen.getByText('Help')).toBeTruthy();
  });

  it.each<[string, ScreenHeaderSettings, Record<string, unknown>, string[]]>([
    ['adds an option', { gestureEnabled: false }, { gestureEnabled: false, headerShown: true }, []],
    ['overrides a preset', { title: 'Members' }, { title: 'Members' }, []],
    ['leaves out an option given as undefined', { headerShown: undefined }, { title: '' }, ['headerShown']],
  ])('%s', (_label, settings, expected, absent) => {
    const options = screenHeaderOptions(settings);
    expect(options).toMatchObject(expected);
    // not.toHaveProperty fails for a key that is present but undefined, so this row proves the key
    // was removed, not merely left without a value.
    for (const key of absent) expect(options).not.toHaveProperty(key);
  });
});
