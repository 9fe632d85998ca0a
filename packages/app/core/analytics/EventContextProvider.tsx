/*
 * Sets up the analytics services on the first mount of the provider and feeds them the signed-in
 * user, the current screen and the app's named events. The user's traits go to both Amplitude,
 * through `ampli`, and Segment, while screens and events go to Segment alone. The services live in
 * module variables, which is why `trackEvent` also works outside React, provided that a mount has
 * already run the set-up. Failed Segment calls are logged and never reach the caller.
 */
import { AMPLITUDE_API_KEY, SEGMENT_WRITE_KEY } from '@vorn/app/core/config';
import { useUserData, type VornUserRecord } from '@vorn/app/core/nhost/hooks';
import { createAmplitudeInstance, type AmplitudeInstance } from '@vorn/app/core/services/amplitude';
import {
  createFirebaseDestination,
  createSegmentClient,
  type SegmentClient,
} from '@vorn/app/core/services/segment';
import { usePathname } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import {
  ampli,
  DefaultConfiguration,
  UserInvitationVerificationAttempted,
  UserInvitationVerificationCompleted,
  UserLoggedIn,
  UserSignUpAttempted,
  UserSignUpCompleted,
  type UserInvitationVerificationAttemptedProperties,
  type UserInvitationVerificationCompletedProperties,
  type UserLoggedInProperties,
  type UserSignUpAttemptedProperties,
  type UserSignUpCompletedProperties,
} from './ampli';

// Made once per app run and shared by every mount of the provider.
let amplitudeInstance: AmplitudeInstance | undefined;
let segmentClient: SegmentClient | undefined;

/**
 * Can be called any number of times: each service is created only while its variable is empty.
 * Both effects of the provider rely on this and call it before they touch a service.
 */
function setUpAnalytics() {
  if (!amplitudeInstance) {
    amplitudeInstance = createAmplitudeInstance();
    amplitudeInstance.init(AMPLITUDE_API_KEY ?? '', undefined, {
      ...DefaultConfiguration,
      trackingOptions: { idfv: true },
      trackingSessionEvents: true,
    });
    // A reset for tests leaves `ampli` loaded, so without this check the next set-up would trigger
    // its warning about a second load.
    if (!ampli.isLoaded) ampli.load({ client: { instance: amplitudeInstance } });
  }
  if (!segmentClient) {
    segmentClient = createSegmentClient({
      writeKey: SEGMENT_WRITE_KEY ?? '',
      trackAppLifecycleEvents: true,
      collectDeviceId: true,
    });
    segmentClient.add({ plugin: createFirebaseDestination() });
  }
}

/** Only for tests: forget the services so the next mount sets them up afresh. */
export function resetAnalyticsForTests() {
  amplitudeInstance = undefined;
  segmentClient = undefined;
}

/**
 * Ignores case: 'Ann testrecord Lee' counts as a test user. A missing user or an empty name gives
 * false.
 */
export function isTestUser(user: Pick<VornUserRecord, 'displayName'> | null | undefined): boolean {
  return !!user?.displayName && user.displayName.toUpperCase().includes('TESTRECORD');
}

/**
 * Leaves out what is empty instead of sending blanks: a user with only the phone '+15550101' gives
 * `{ phone: '+15550101' }`. `is_test_user` is either true or absent, never false.
 */
export function userTraits(user: Pick<VornUserRecord, 'email' | 'phoneNumber' | 'displayName'>) {
  const traits: Record<string, string | boolean> = {};
  if (user.email) traits.email = user.email;
  if (user.phoneNumber) traits.phone = user.phoneNumber;
  if (user.displayName) traits.name = user.displayName;
  if (isTestUser(user)) traits.is_test_user = true;
  return traits;
}

export function screenName(pathname: string): string {
  return pathname === '/' ? '/home' : pathname;
}

function send(event: { event_type: string; event_properties?: Record<string, unknown> }) {
  // Before the first set-up there is no pipeline: the event is dropped.
  if (!segmentClient) return;
  // The spread turns the typed properties into a plain object, and gives an empty one when the
  // event has none.
  segmentClient
    .track(event.event_type, { ...event.event_properties })
    .catch((error: unknown) => console.log('Failed to send event', event.event_type, error));
}

export type TrackEvent = {
  userInvitationVerificationAttempted: (properties: UserInvitationVerificationAttemptedProperties) => void;
  userInvitationVerificationCompleted: (properties: UserInvitationVerificationCompletedProperties) => void;
  userLoggedIn: (properties: UserLoggedInProperties) => void;
  userSignUpAttempted: (properties: UserSignUpAttemptedProperties) => void;
  userSignUpCompleted: (properties: UserSignUpCompletedProperties) => void;
};

export const trackEvent: TrackEvent = {
  userInvitationVerificationAttempted: (properties) => send(new UserInvitationVerificationAttempted(properties)),
  userInvitationVerificationCompleted: (properties) => send(new UserInvitationVerificationCompleted(properties)),
  userLoggedIn: (properties) => send(new UserLoggedIn(properties)),
  userSignUpAttempted: (properties) => send(new UserSignUpAttempted(properties)),
  userSignUpCompleted: (properties) => send(new UserSignUpCompleted(properties)),
};

type EventContextValue = { trackEvent: TrackEvent };

/**
 * The null default lets `useEventContext` tell a missing provider from a real value.
 */
const EventContext = createContext<EventContextValue | null>(null);

export function EventContextProvider({ children }: { children: ReactNode }) {
  const user = useUserData();
  const pathname = usePathname();

  // The set-up comes before the check for a user, so the services exist even when nobody is signed
  // in, and the `!` on `segmentClient` below holds.
  useEffect(() => {
    setUpAnalytics();
    if (!user) return;
    const traits = userTraits(user);
    ampli.identify(user.id, traits);
    segmentClient!
      .identify(user.id, traits)
      .catch((error: unknown) => console.log('Failed to identify the user', error));
  }, [user]);

  // Effects of one component run in the order they are written, so on the first mount a signed-in
  // user is identified before the screen is reported.
  useEffect(() => {
    setUpAnalytics();
    if (!pathname) return;
    segmentClient!
      .screen(screenName(pathname))
      .catch((error: unknown) => console.log('Failed to report the screen', error));
  }, [pathname]);

  // `trackEvent` never changes, so one value serves the whole life of the provider, and a new path
  // or user does not re-render every consumer through the context.
  const value = useMemo(() => ({ trackEvent }), []);
  return <EventContext.Provider value={value}>{children}</EventContext.Provider>;
}

export function useEventContext(): EventContextValue {
  const value = useContext(EventContext);
  if (!value) throw new Error('useEventContext must be used within a EventContextProvider');
  return value;
}
