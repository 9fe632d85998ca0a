export type AmplitudeResult = { promise: Promise<unknown> };

export type AmplitudeEvent = { event_type: string; event_properties?: Record<string, unknown> };

export type AmplitudeInitOptions = {
  plan?: Record<string, unknown>;
  ingestionMetadata?: Record<string, unknown>;
  trackingOptions?: { adid?: boolean; idfv?: boolean; [key: string]: unknown };
  trackingSessionEvents?: boolean;
  [key: string]: unknown;
};

export type AmplitudeEventOptions = { user_id?: string; [key: string]: unknown };

/** One product-analytics (Amplitude) instance. */
export type AmplitudeInstance = {
  init: (apiKey: string, userId?: string, options?: AmplitudeInitOptions) => AmplitudeResult;
  identify: (userProperties: Record<string, unknown>, options?: AmplitudeEventOptions) => AmplitudeResult;
  track: (event: AmplitudeEvent, options?: AmplitudeEventOptions) => AmplitudeResult;
  flush: () => AmplitudeResult;
};

const done = (): AmplitudeResult => ({ promise: Promise.resolve() });

// Web, tests and builds without the vendor SDK: an instance that sends nothing.
export function createAmplitudeInstance(): AmplitudeInstance {
  return { init: done, identify: done, track: done, flush: done };
}
