/*
 * Exercises the analytics provider against fake Segment and Amplitude services, then the `Ampli`
 * wrapper on its own. The provider tests mount a wrapper with or without a user and check what
 * reached the fakes once the effects had run. The provider keeps its services in module variables,
 * so these are reset before each test. The shared `ampli` object is not reset, but every set-up
 * gets the same `mockAmplitude`, so its calls stay visible.
 */
import { render, renderHook } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';

import { Ampli } from './ampli';
import { EventContextProvider, resetAnalyticsForTests, trackEvent, useEventContext } from './EventContextProvider';

const mockSegment = {
  add: jest.fn(),
  identify: jest.fn(async () => undefined),
  screen: jest.fn(async () => undefined),
  track: jest.fn(async () => undefined),
};
/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names start with `mock`. The factory below wraps this one in an arrow function, because
 * the constant has no value yet while the imports load.
 */
const mockCreateSegmentClient = jest.fn((_config: unknown) => mockSegment);
jest.mock('@vorn/app/core/services/segment', () => ({
  createSegmentClient: (config: unknown) => mockCreateSegmentClient(config),
  createFirebaseDestination: () => ({ name: 'Firebase' }),
}));

const mockAmplitude = {
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  identify: jest.fn(() => ({ promise: Promise.resolve() })),
  track: jest.fn(() => ({ promise: Promise.resolve() })),
  flush: jest.fn(() => ({ promise: Promise.resolve() })),
};
jest.mock('@vorn/app/core/services/amplitude', () => ({ createAmplitudeInstance: () => mockAmplitude }));

let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

/**
 * The auth manager is made once per call, outside `Wrapper`, so re-rendering the same wrapper
 * keeps the same session. Passing null gives a client without a session.
 */
function withUser(user: Parameters<typeof makeSession>[1] | null) {
  const fake = fakeNhost(user ? makeSession(600_000, user) : null);
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <NhostProvider auth={auth}>
        <EventContextProvider>{children}</EventContextProvider>
      </NhostProvider>
    );
  };
}

// Clearing the mocks drops their recorded calls but keeps their implementations, so the fakes
// still return promises in the next test.
beforeEach(() => {
  resetAnalyticsForTests();
  jest.clearAllMocks();
  mockPathname = '/';
});

describe('EventContextProvider', () => {
  // Each mount calls the set-up from two effects, and there are two mounts, so the single call
  // expected below proves that the module variables guard the creation.
  it('sets up the pipeline once, with its Firebase destination', () => {
    const Wrapper = withUser(null);
    render(<Wrapper>{null}</Wrapper>);
    render(<Wrapper>{null}</Wrapper>);
    expect(mockCreateSegmentClient).toHaveBeenCalledTimes(1);
    expect(mockCreateSegmentClient).toHaveBeenCalledWith({ writeKey: '', trackAppLifecycleEvents: true, collectDeviceId: true });
    expect(mockSegment.add).toHaveBeenCalledWith({ plugin: { name: 'Firebase' } });
    expect(mockAmplitude.init).toHaveBeenCalledTimes(1);
    // The nested matchers leave out `versionId` and `sourceName`, which come from the config, so a
    // change of those values does not fail this test.
    expect(mockAmplitude.init).toHaveBeenCalledWith(
      '',
      undefined,
      expect.objectContaining({
        plan: expect.objectContaining({ version: '1', branch: 'main', source: 'mobile' }),
        ingestionMetadata: expect.objectContaining({ sourceVersion: '2.0.0' }),
        trackingOptions: { idfv: true },
        trackingSessionEvents: true,
      }),
    );
  });

  // Only the root path is renamed; the other two rows prove that a path, with its id, passes
  // through as it is.
  it.each([
    { path: '/', screen: '/home' },
    { path: '/inventory', screen: '/inventory' },
    { path: '/divide/r1', screen: '/divide/r1' },
  ])('reports $path as the screen $screen', ({ path, screen }) => {
    mockPathname = path;
    const Wrapper = withUser(null);
    render(<Wrapper>{null}</Wrapper>);
    expect(mockSegment.screen).toHaveBeenCalledWith(screen);
  });

  // In the first row the upper-cased name contains TESTRECORD, which adds `is_test_user`. In the
  // second the empty name and missing e-mail give no traits. The matcher ignores undefined
  // properties, so it would accept `email: undefined` but not `is_test_user: false`.
  it.each([
    {
      name: 'a test user with the marker in lower case',
      user: { id: 'u1', displayName: 'Ann testrecord Lee', email: 'ann@example.com', phoneNumber: '+15550100' },
      traits: { email: 'ann@example.com', phone: '+15550100', name: 'Ann testrecord Lee', is_test_user: true },
    },
    {
      name: 'a user without a display name or e-mail',
      user: { id: 'u2', displayName: '', email: undefined, phoneNumber: '+15550101' },
      traits: { phone: '+15550101' },
    },
  ])('identifies $name to both services', ({ user, traits }) => {
    const Wrapper = withUser(user);
    render(<Wrapper>{null}</Wrapper>);
    expect(mockSegment.identify).toHaveBeenCalledWith(user.id, traits);
    // Segment takes the id first, while Amplitude gets the traits first and the id inside its
    // event options, as `Ampli.identify` arranges it.
    expect(mockAmplitude.identify).toHaveBeenCalledWith(traits, { user_id: user.id });
  });

  it('identifies nobody when signed out', () => {
    const Wrapper = withUser(null);
    render(<Wrapper>{null}</Wrapper>);
    expect(mockSegment.identify).not.toHaveBeenCalled();
    expect(mockAmplitude.identify).not.toHaveBeenCalled();
  });

  // `as const` keeps the operation names as literals, so they can index `trackEvent` without a
  // cast.
  it.each([
    ['userSignUpAttempted', { phone: '+15550100', email: 'a@b.co', account_type: 'phone' }, 'User Sign-Up Attempted'],
    ['userSignUpCompleted', { phone: '+15550100', account_type: 'google' }, 'User Sign-Up Completed'],
    ['userLoggedIn', { account_type: 'phone' }, 'User Logged In'],
    ['userInvitationVerificationAttempted', { phone: '+15550100', email: 'a@b.co' }, 'User Invitation Verification Attempted'],
    ['userInvitationVerificationCompleted', { phone: '+15550100', email: 'a@b.co' }, 'User Invitation Verification Completed'],
  ] as const)('sends %s to the pipeline as "%s"', (operation, properties, eventType) => {
    const Wrapper = withUser(null);
    const { result } = renderHook(() => useEventContext(), { wrapper: Wrapper });
    // Without the cast TypeScript sees a union of functions, which would demand properties that
    // fit all five at once.
    (result.current.trackEvent[operation] as (p: typeof properties) => void)(properties);
    expect(mockSegment.track).toHaveBeenCalledWith(eventType, properties);
    // The `ampli` wrapper shares this fake, so an event routed through it instead of Segment would
    // show up here.
    expect(mockAmplitude.track).not.toHaveBeenCalled();
  });

  // Nothing is rendered and the reset has cleared the client, so `send` returns early; the event
  // is not queued for later.
  it('drops an event sent before the first set-up', () => {
    trackEvent.userLoggedIn({ account_type: 'phone' });
    expect(mockSegment.track).not.toHaveBeenCalled();
  });

  it('fails outside the provider with its message', () => {
    // React logs errors thrown while rendering; silencing the console keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useEventContext())).toThrow(
      'useEventContext must be used within a EventContextProvider',
    );
  });
});

describe('Ampli', () => {
  it('keeps the first instance and warns when loaded twice', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = new Ampli();
    // Each instance is a separate copy, so `toBe` can tell which of them was kept.
    const first = { ...mockAmplitude };
    wrapper.load({ client: { instance: first } });
    wrapper.load({ client: { instance: { ...mockAmplitude } } });
    expect(wrapper.client).toBe(first);
    expect(warn).toHaveBeenCalledWith(
      'WARNING: Ampli is already initialized. Ampli.load() should be called once at application startup.',
    );
  });

  it('refuses every operation before load', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = new Ampli();
    wrapper.userLoggedIn({ account_type: 'phone' });
    expect(error).toHaveBeenCalledWith('ERROR: Ampli is not yet initialized. Have you called ampli.load() on app start?');
    expect(wrapper.isLoaded).toBe(false);
  });

  // A disabled wrapper still stores its instance, so the event is skipped by the flag and not for
  // want of a `load`.
  it('does nothing when disabled', () => {
    const wrapper = new Ampli();
    wrapper.load({ disabled: true, client: { instance: mockAmplitude } });
    wrapper.userLoggedIn({ account_type: 'phone' });
    expect(mockAmplitude.track).not.toHaveBeenCalled();
  });

  it('asks for a key or an instance', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    new Ampli().load({});
    expect(error).toHaveBeenCalledWith("ERROR: ampli.load() requires 'environment', 'client.apiKey', or 'client.instance'");
  });
});
