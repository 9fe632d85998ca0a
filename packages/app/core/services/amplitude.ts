import { createSilentInstance } from './amplitudeSilent';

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

// Platforms without an SDK of the vendor's: an instance that sends nothing. Phones and the web use the
// vendor's SDKs (amplitude.native.ts, amplitude.web.ts), started only with a key.
export function createAmplitudeInstance(): AmplitudeInstance {
  return createSilentInstance();
}
