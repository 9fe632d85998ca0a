/*
 * Wraps an Amplitude instance in a typed interface for the events of the tracking plan. Each event
 * class pairs a fixed event name with a copy of its properties, and the methods of `Ampli` build
 * such an event and pass it to `track`. `load` has to supply an instance first; until then every
 * operation logs an error and returns an already resolved result instead of throwing. The event
 * classes also work without the wrapper, which is how the provider sends them to Segment.
 */
import {
  createAmplitudeInstance,
  type AmplitudeEvent,
  type AmplitudeEventOptions,
  type AmplitudeInitOptions,
  type AmplitudeInstance,
  type AmplitudeResult,
} from '@vorn/app/core/services/amplitude';
import { AMPLI_PLAN_VERSION_ID, AMPLI_SOURCE_NAME, AMPLITUDE_DEV_API_KEY } from '@vorn/app/core/config';

export type Environment = 'dev';

// Unused by the app, which hands the wrapper a ready instance; kept for the plan's own tooling.
export const ApiKey: Record<Environment, string> = { dev: AMPLITUDE_DEV_API_KEY };

export const DefaultConfiguration: AmplitudeInitOptions = {
  plan: { version: '1', branch: 'main', source: 'mobile', versionId: AMPLI_PLAN_VERSION_ID },
  ingestionMetadata: { sourceName: AMPLI_SOURCE_NAME, sourceVersion: '2.0.0' },
};

export type AccountType = 'phone' | 'google';

export type UserInvitationVerificationAttemptedProperties = { phone?: string; email?: string };
export type UserInvitationVerificationCompletedProperties = { phone?: string; email?: string };
/**
 * The union with `string` accepts any text, so 'email' compiles too; `AccountType` only documents
 * the usual values.
 */
export type UserLoggedInProperties = { account_type: AccountType | string };
export type UserSignUpAttemptedProperties = { phone?: string; email?: string; account_type: AccountType | string };
export type UserSignUpCompletedProperties = { phone?: string; email?: string; account_type: AccountType | string };

abstract class PlanEvent<P extends Record<string, unknown> | undefined> implements AmplitudeEvent {
  abstract event_type: string;
  event_properties?: Record<string, unknown>;
  /**
   * The copy is shallow: a later change to the caller's own object does not alter the event, but
   * nested objects stay shared. Subclasses assign `event_type` after this constructor has run, so
   * it cannot be read here.
   */
  constructor(properties?: P) {
    this.event_properties = properties ? { ...properties } : undefined;
  }
}

export class UserInvitationVerificationAttempted extends PlanEvent<UserInvitationVerificationAttemptedProperties> {
  event_type = 'User Invitation Verification Attempted';
}
export class UserInvitationVerificationCompleted extends PlanEvent<UserInvitationVerificationCompletedProperties> {
  event_type = 'User Invitation Verification Completed';
}
export class UserLoggedIn extends PlanEvent<UserLoggedInProperties> {
  event_type = 'User Logged In';
}
export class UserSignUpAttempted extends PlanEvent<UserSignUpAttemptedProperties> {
  event_type = 'User Sign-Up Attempted';
}
export class UserSignUpCompleted extends PlanEvent<UserSignUpCompletedProperties> {
  event_type = 'User Sign-Up Completed';
}
export class ScreenViewed extends PlanEvent<undefined> {
  event_type = 'Screen Viewed';
}
export class Identify extends PlanEvent<undefined> {
  event_type = '$identify';
}

export type LoadOptions = {
  disabled?: boolean;
  environment?: Environment;
  client?: { apiKey?: string; instance?: AmplitudeInstance; configuration?: AmplitudeInitOptions };
};

/**
 * Has the same shape as a real result, so callers can await `promise` whether or not anything was
 * sent.
 */
const skipped = (): AmplitudeResult => ({ promise: Promise.resolve() });

export class Ampli {
  private amplitude?: AmplitudeInstance;
  private disabled = false;

  get client(): AmplitudeInstance | undefined {
    return this.amplitude;
  }

  /**
   * Tells only whether an instance is held; it is true for a disabled wrapper as well.
   */
  get isLoaded(): boolean {
    return this.amplitude !== undefined;
  }

  /**
   * Guards every operation that reaches Amplitude. A missing instance is logged as an error, while
   * a disabled wrapper skips silently.
   */
  private isInitializedAndEnabled(): boolean {
    if (!this.amplitude) {
      console.error('ERROR: Ampli is not yet initialized. Have you called ampli.load() on app start?');
      return false;
    }
    return !this.disabled;
  }

  /**
   * The first instance wins: a second call keeps it and warns, though its `disabled` value still
   * takes effect. An instance passed in is used as it is, without calling `init`, so whoever made
   * it must initialise it, as the provider does.
   */
  load(options: LoadOptions = {}): AmplitudeResult {
    this.disabled = options.disabled ?? false;
    if (this.amplitude) {
      console.warn(
        'WARNING: Ampli is already initialized. Ampli.load() should be called once at application startup.',
      );
      return skipped();
    }
    // An explicit key goes before the environment's key, and both give way to a ready instance.
    const apiKey = options.client?.apiKey ?? (options.environment ? ApiKey[options.environment] : undefined);
    if (options.client?.instance) {
      this.amplitude = options.client.instance;
      return skipped();
    }
    if (apiKey) {
      this.amplitude = createAmplitudeInstance();
      // The merge is by top-level key: a `plan` in the caller's configuration replaces the default
      // plan as a whole. The instance is already stored at this point, so `isLoaded` is true
      // before `init` has finished.
      return this.amplitude.init(apiKey, undefined, { ...DefaultConfiguration, ...options.client?.configuration });
    }
    console.error("ERROR: ampli.load() requires 'environment', 'client.apiKey', or 'client.instance'");
    return skipped();
  }

  identify(userId: string | undefined, properties?: Record<string, unknown>, options?: AmplitudeEventOptions) {
    if (!this.isInitializedAndEnabled()) return skipped();
    // The id is spread last, so it overrides a `user_id` in the options; without an id the options
    // pass through unchanged.
    const eventOptions = userId ? { ...options, user_id: userId } : options;
    return this.amplitude!.identify({ ...properties }, eventOptions);
  }

  /**
   * The typed methods below all end here, so the guard has to stand in this one place only.
   */
  track(event: AmplitudeEvent, options?: AmplitudeEventOptions) {
    if (!this.isInitializedAndEnabled()) return skipped();
    return this.amplitude!.track(event, options);
  }

  flush() {
    if (!this.isInitializedAndEnabled()) return skipped();
    return this.amplitude!.flush();
  }

  userInvitationVerificationAttempted(properties: UserInvitationVerificationAttemptedProperties, options?: AmplitudeEventOptions) {
    return this.track(new UserInvitationVerificationAttempted(properties), options);
  }

  userInvitationVerificationCompleted(properties: UserInvitationVerificationCompletedProperties, options?: AmplitudeEventOptions) {
    return this.track(new UserInvitationVerificationCompleted(properties), options);
  }

  userLoggedIn(properties: UserLoggedInProperties, options?: AmplitudeEventOptions) {
    return this.track(new UserLoggedIn(properties), options);
  }

  userSignUpAttempted(properties: UserSignUpAttemptedProperties, options?: AmplitudeEventOptions) {
    return this.track(new UserSignUpAttempted(properties), options);
  }

  userSignUpCompleted(properties: UserSignUpCompletedProperties, options?: AmplitudeEventOptions) {
    return this.track(new UserSignUpCompleted(properties), options);
  }
}

/**
 * Shared by every importer, so a single `load` at start-up serves them all.
 */
export const ampli = new Ampli();
