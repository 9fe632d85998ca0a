/*
 * Checks the adapters that stand between the app and its push, guidance, analytics, pipeline and
 * Firebase SDKs. The tests drive an adapter and then read the mocked SDK underneath to see what
 * reached it. They come in two kinds: without its keys an adapter must answer its callers and
 * leave the SDK alone, and with them it must forward calls in the form the SDK takes. Push
 * messaging and guidance are shared objects with a started state, so set-up has to come before the
 * calls a test wants forwarded.
 */
import * as Appcues from '@appcues/react-native';
import * as AmplitudeSdk from '@amplitude/analytics-react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { createClient } from '@segment/analytics-react-native';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { uploadNotificationToken } from '@vorn/app/onboarding/hooks/postSignOnActions';
import { CustomerIO } from 'customerio-reactnative';

import { createAmplitudeInstance } from './amplitude';
import { firebase } from './firebase';
import { guidance, resetGuidanceForTests } from './guidance';
import { pushMessaging, resetPushMessagingForTests } from './pushMessaging';
import { createFirebaseDestination, createSegmentClient } from './segment';

// Jest lifts this call above the imports, so the upload code under test already gets the fake
// request function when it loads.
jest.mock('@vorn/app/core/serverRequest', () => ({ makeServerRequest: jest.fn(async () => ({ result: 'ok' })) }));

// Jest resolves the phone adapters (*.native.ts); the vendors' modules are mocked in the setup file.
const push = CustomerIO as unknown as {
  initialize: jest.Mock;
  identify: jest.Mock;
  clearIdentify: jest.Mock;
  pushMessaging: { showPromptForPushNotifications: jest.Mock; getRegisteredDeviceToken: jest.Mock };
};
/**
 * Listing the method names as a union lets the loop below index the mocks by name with type
 * checking.
 */
const appcues = Appcues as unknown as Record<'setup' | 'identify' | 'screen' | 'track' | 'reset' | 'didHandleURL', jest.Mock>;

const pushConfig = { siteId: 'site-1', apiKey: 'cdp-key', region: 'US' as const, autoTrackDeviceAttributes: true };

beforeEach(() => {
  // Clears recorded calls and results but keeps implementations, so the request mock still answers
  // ok. Queued "once" values also survive, so a test should use up each one it queues.
  jest.clearAllMocks();
  // These adapters ignore a repeated set-up, so their state is reset before each test to keep one
  // test's start from carrying into the next.
  resetPushMessagingForTests();
  resetGuidanceForTests();
});

describe('push messaging', () => {
  it('stays off without a key: no SDK call, no prompt, no token', async () => {
    // Only the key is overridden; the site id and region stay filled in, which shows that they are
    // not enough to start the SDK.
    pushMessaging.initialize({ ...pushConfig, apiKey: '' });
    // A caller still gets an ordinary permission status while the adapter is off, so it needs no
    // separate branch for that case.
    expect(await pushMessaging.showPromptForPushNotifications({ ios: { sound: true, badge: true } })).toBe('NOTDETERMINED');
    expect(await pushMessaging.getRegisteredDeviceToken()).toBe('');
    pushMessaging.identify('user-1');
    pushMessaging.reset();
    expect(push.initialize).not.toHaveBeenCalled();
    expect(push.pushMessaging.showPromptForPushNotifications).not.toHaveBeenCalled();
    expect(push.identify).not.toHaveBeenCalled();
    expect(push.clearIdentify).not.toHaveBeenCalled();
  });

  it('initialises once with the key and region, prompts, reads the token, identifies and forgets', async () => {
    pushMessaging.initialize(pushConfig);
    // The repeat is deliberate: screens may initialise more than once, and the count below must
    // stay at one.
    pushMessaging.initialize(pushConfig);
    expect(push.initialize).toHaveBeenCalledTimes(1);
    // The adapter renames fields on the way: apiKey arrives as cdpApiKey and siteId as
    // migrationSiteId.
    expect(push.initialize).toHaveBeenCalledWith({
      cdpApiKey: 'cdp-key',
      migrationSiteId: 'site-1',
      region: 'US',
      autoTrackDeviceAttributes: true,
    });

    push.pushMessaging.showPromptForPushNotifications.mockResolvedValueOnce('GRANTED');
    expect(await pushMessaging.showPromptForPushNotifications({ ios: { sound: true, badge: true } })).toBe('GRANTED');
    expect(push.pushMessaging.showPromptForPushNotifications).toHaveBeenCalledWith({ ios: { sound: true, badge: true } });

    push.pushMessaging.getRegisteredDeviceToken.mockResolvedValueOnce('device-token');
    expect(await pushMessaging.getRegisteredDeviceToken()).toBe('device-token');
    // The SDK may have no token yet and answer null; the adapter turns that into a string, so
    // callers never handle null here.
    push.pushMessaging.getRegisteredDeviceToken.mockResolvedValueOnce(null);
    expect(await pushMessaging.getRegisteredDeviceToken()).toBe('');

    pushMessaging.identify('user-1', { email: 'a@b.co' });
    // Two positional arguments become one object, with the second one placed under traits.
    expect(push.identify).toHaveBeenCalledWith({ userId: 'user-1', traits: { email: 'a@b.co' } });
    pushMessaging.reset();
    expect(push.clearIdentify).toHaveBeenCalledTimes(1);
  });

  it('sends the registered device token to the app server after sign-in', async () => {
    push.pushMessaging.getRegisteredDeviceToken.mockResolvedValueOnce('device-token');
    // Must precede the upload, because an adapter that was not started yields no device token to
    // send.
    pushMessaging.initialize(pushConfig);

    await uploadNotificationToken('access-token');

    // The path and access token must match exactly, while objectContaining lets the body carry
    // further fields.
    expect(makeServerRequest).toHaveBeenCalledWith(
      '/update_user_notification_token',
      expect.objectContaining({ notification_token: 'device-token' }),
      'access-token',
    );
  });
});

describe('guidance', () => {
  it('stays off without both ids', async () => {
    // One id is given and the other is not, so this covers the half-configured case.
    await guidance.setup('123456', '');
    guidance.identify('user-1');
    guidance.screen('Home page');
    guidance.track('Edit estate');
    // False tells the caller that guidance did not take the link, leaving it free to handle the
    // link itself.
    expect(await guidance.didHandleURL('vorn://profile')).toBe(false);
    await guidance.reset();
    for (const name of ['setup', 'identify', 'screen', 'track', 'reset', 'didHandleURL'] as const) {
      expect(appcues[name]).not.toHaveBeenCalled();
    }
  });

  it('sets up once, then identifies, reports screens and events, offers links and resets', async () => {
    await guidance.setup('123456', 'app-uuid');
    await guidance.setup('123456', 'app-uuid');
    expect(appcues.setup).toHaveBeenCalledTimes(1);
    expect(appcues.setup).toHaveBeenCalledWith('123456', 'app-uuid');

    guidance.identify('user-1', { plan: 'x' });
    guidance.screen('Home page');
    guidance.track('Edit estate', { id: 1 });
    // Queued just before the call that uses it, so true can only have come from the SDK's answer.
    appcues.didHandleURL.mockResolvedValueOnce(true);
    expect(await guidance.didHandleURL('vorn://flow')).toBe(true);
    await guidance.reset();

    expect(appcues.identify).toHaveBeenCalledWith('user-1', { plan: 'x' });
    // Omitted properties are still passed on as an explicit undefined, which counts as a second
    // argument in Jest's comparison.
    expect(appcues.screen).toHaveBeenCalledWith('Home page', undefined);
    expect(appcues.track).toHaveBeenCalledWith('Edit estate', { id: 1 });
    expect(appcues.didHandleURL).toHaveBeenCalledWith('vorn://flow');
    expect(appcues.reset).toHaveBeenCalledTimes(1);
  });

  it('offers a link that arrives during the set-up to the service once the set-up is done', async () => {
    // A placeholder until the mocked set-up runs and stores its resolver here. The set-up stays
    // pending until finish is called, which gives the test control over the moment it completes.
    let finish: () => void = () => undefined;
    appcues.setup.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const setup = guidance.setup('123456', 'app-uuid');
    // Not awaited here: the link waits for the set-up, which only finish() below can end, so
    // awaiting now would hang the test.
    const handled = guidance.didHandleURL('vorn://flow');
    // Lets queued promise callbacks run once, so a link forwarded too early would be seen by the
    // next check.
    await Promise.resolve();
    expect(appcues.didHandleURL).not.toHaveBeenCalled();
    finish();
    await setup;
    await handled;
    expect(appcues.didHandleURL).toHaveBeenCalledWith('vorn://flow');
  });
});

describe('product analytics', () => {
  const sdk = AmplitudeSdk as unknown as { createInstance: jest.Mock };

  it('never makes an SDK instance without a key', async () => {
    const instance = createAmplitudeInstance();
    // Even without a key the methods return an object with a promise that settles, so callers can
    // await them the same way in both cases.
    await instance.init('', undefined, {}).promise;
    await instance.track({ event_type: 'User Logged In' }).promise;
    await instance.identify({ email: 'a@b.co' }).promise;
    expect(sdk.createInstance).not.toHaveBeenCalled();
  });

  it('starts with the key and options, and identifies with one identify of every trait', async () => {
    const instance = createAmplitudeInstance();
    await instance.init('amp-key', undefined, { trackingSessionEvents: true }).promise;
    // Index 0 is this test's own instance because the results were cleared before the test began.
    const made = sdk.createInstance.mock.results[0].value as Record<'init' | 'identify' | 'track', jest.Mock>;
    expect(made.init).toHaveBeenCalledWith('amp-key', undefined, { trackingSessionEvents: true });

    await instance.identify({ email: 'a@b.co', is_test_user: true }, { user_id: 'user-1' }).promise;
    // Traits reach the SDK as an identify object rather than a plain record. Comparing its whole
    // properties map shows that both traits travelled in the first call, not spread over several.
    const [identify, options] = made.identify.mock.calls[0] as [{ properties: Record<string, unknown> }, unknown];
    expect(identify.properties).toEqual({ email: 'a@b.co', is_test_user: true });
    expect(options).toEqual({ user_id: 'user-1' });

    await instance.track({ event_type: 'User Logged In', event_properties: { account_type: 'phone' } }).promise;
    expect(made.track).toHaveBeenCalledWith(
      { event_type: 'User Logged In', event_properties: { account_type: 'phone' } },
      undefined,
      undefined,
    );
  });
});

describe('event pipeline and Firebase', () => {
  it('makes no pipeline client without a write key', async () => {
    const client = createSegmentClient({ writeKey: '', trackAppLifecycleEvents: true, collectDeviceId: true });
    // The returned client is still usable, and awaiting track must not throw.
    await client.track('User Logged In', {});
    expect(createClient).not.toHaveBeenCalled();
  });

  it('makes the client with the write key and adds the Firebase destination', async () => {
    const client = createSegmentClient({ writeKey: 'seg-key', trackAppLifecycleEvents: true, collectDeviceId: true });
    // Checked before any event is sent, since the SDK client is made during createSegmentClient
    // and not on first use.
    expect(createClient).toHaveBeenCalledWith({ writeKey: 'seg-key', trackAppLifecycleEvents: true, collectDeviceId: true });
    const made = (createClient as jest.Mock).mock.results[0].value as Record<'add' | 'identify' | 'screen' | 'track', jest.Mock>;
    const destination = createFirebaseDestination();
    client.add({ plugin: destination });
    await client.identify('user-1', { name: 'Ann' });
    await client.screen('/home');
    await client.track('User Logged In', { account_type: 'phone' });
    expect(made.add).toHaveBeenCalledWith({ plugin: destination });
    expect(made.identify).toHaveBeenCalledWith('user-1', { name: 'Ann' });
    expect(made.screen).toHaveBeenCalledWith('/home', undefined);
    expect(made.track).toHaveBeenCalledWith('User Logged In', { account_type: 'phone' });
  });

  it('starts a Firebase app only with the project keys', async () => {
    // The second call below spreads this config and changes only apiKey and appId, so those two
    // together decide whether an app starts.
    const config = {
      apiKey: '',
      authDomain: '',
      projectId: 'p',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
      measurementId: '',
    };
    firebase.initializeApp(config);
    expect(initializeApp).not.toHaveBeenCalled();
    // Relies on no earlier test in this run of the module having started an app.
    expect(firebase.hasApp()).toBe(false);
    firebase.initializeApp({ ...config, apiKey: 'k', appId: '1:2:ios:3' });
    // The start is not awaited, so this gives its promise callbacks a turn before the checks.
    await Promise.resolve();
    expect(initializeApp).toHaveBeenCalledWith(expect.objectContaining({ apiKey: 'k', appId: '1:2:ios:3' }));
    expect(firebase.hasApp()).toBe(true);
    expect(getApps()).toHaveLength(1);
  });
});
