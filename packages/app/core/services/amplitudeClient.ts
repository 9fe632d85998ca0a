import type { AmplitudeEventOptions, AmplitudeInitOptions, AmplitudeInstance, AmplitudeResult } from './amplitude';
import { createSilentInstance } from './amplitudeSilent';

/** What the app uses of the vendor's SDK module, the same on phones and in the browser. */
export type AmplitudeSdk = {
  createInstance: () => {
    init: (apiKey: string, userId?: string, options?: never) => { promise: Promise<unknown> };
    identify: (identify: never, options?: AmplitudeEventOptions) => { promise: Promise<unknown> };
    track: (event: never, eventProperties?: undefined, options?: AmplitudeEventOptions) => { promise: Promise<unknown> };
    flush: () => { promise: Promise<unknown> };
  };
  Identify: new () => { set: (property: string, value: never) => unknown };
};

const done = (): AmplitudeResult => createSilentInstance().flush();

/**
 * An instance that loads the SDK only when it is started with a key; until then, and for ever without a key,
 * every call is answered at once and sends nothing. Calls made while the SDK loads wait for it, in order.
 */
export function createAmplitudeClient(loadSdk: () => Promise<AmplitudeSdk>): AmplitudeInstance {
  let sdk: Promise<{ module: AmplitudeSdk; instance: ReturnType<AmplitudeSdk['createInstance']> }> | undefined;
  const call = (run: (loaded: Awaited<NonNullable<typeof sdk>>) => { promise: Promise<unknown> }): AmplitudeResult =>
    sdk ? { promise: sdk.then((loaded) => run(loaded).promise) } : done();

  return {
    init: (apiKey: string, userId?: string, options?: AmplitudeInitOptions) => {
      if (sdk || !apiKey) return done();
      sdk = loadSdk().then((module) => ({ module, instance: module.createInstance() }));
      return call(({ instance }) => instance.init(apiKey, userId, options as never));
    },
    identify: (userProperties, options) =>
      call(({ module, instance }) => {
        const identify = new module.Identify();
        for (const [property, value] of Object.entries(userProperties)) identify.set(property, value as never);
        return instance.identify(identify as never, options);
      }),
    track: (event, options) => call(({ instance }) => instance.track(event as never, undefined, options)),
    flush: () => call(({ instance }) => instance.flush()),
  };
}
