// The gesture handler's native module, for the screens that drag.
import 'react-native-gesture-handler/jestSetup';
import { cleanup } from '@testing-library/react-native';

// An unexpected console.error or console.warn is a failing test: it is how React and the kit report misuse.
// One that arrives after a test ended (a timer or an animation it left running, a promise it did not await)
// fails the next test of the file, or the file itself, naming the test it came after.
let inTest = false;
let lastTest = '';
const late: string[] = [];
const report =
  (kind: 'error' | 'warn') =>
  (...args: unknown[]) => {
    const text = `console.${kind}: ${args.map(String).join(' ')}`;
    if (inTest) throw new Error(`Unexpected ${text}`);
    late.push(text);
  };
console.error = report('error');
console.warn = report('warn');

const throwLate = () => {
  if (late.length === 0) return;
  const texts = late.splice(0);
  throw new Error(`Unexpected ${texts.length} message(s) after the test "${lastTest}" ended:\n${texts.join('\n')}`);
};

beforeEach(() => {
  throwLate();
  inTest = true;
  lastTest = expect.getState().currentTestName ?? '';
});

afterEach(() => {
  jest.restoreAllMocks();
  // Unmounted while the test still counts, so what the unmount reports fails this test, and what comes
  // later really is late.
  cleanup();
  inTest = false;
});

afterAll(() => {
  throwLate();
});

// expo-audio has no JS fallback under Jest. This stand-in records and plays instantly: permission "granted",
// every take is `__audio.takeUri` lasting `__audio.takeSeconds`; tests change these on `__audio` (reset before
// each test). Players report their status through useAudioPlayerStatus like the real ones.
jest.mock('expo-audio', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
  const React = require('react') as typeof import('react');
  const defaults = () => ({
    permission: 'granted' as 'granted' | 'denied' | 'undetermined',
    takeUri: 'file:///cache/take.m4a',
    takeSeconds: 3,
    prepareError: '',
    requests: 0,
    playing: new Set<string>(),
  });
  const audio = defaults();
  class FakePlayer {
    uri: string;
    playing = false;
    currentTime = 0;
    listeners = new Set<() => void>();
    status: Record<string, unknown>;
    constructor(uri: string) {
      this.uri = uri;
      this.status = this.snapshot();
    }
    get isLoaded() {
      return Boolean(this.uri);
    }
    get duration() {
      return this.uri ? audio.takeSeconds : 0;
    }
    snapshot() {
      return { isLoaded: this.isLoaded, playing: this.playing, currentTime: this.currentTime, duration: this.duration };
    }
    emit() {
      this.status = this.snapshot();
      this.listeners.forEach((listener) => listener());
    }
    play() {
      this.playing = true;
      audio.playing.add(this.uri);
      this.emit();
    }
    pause() {
      this.playing = false;
      audio.playing.delete(this.uri);
      this.emit();
    }
    seekTo(seconds: number) {
      this.currentTime = seconds;
      this.emit();
    }
    /** Test hook: the clip plays to its end. */
    finish() {
      this.playing = false;
      this.currentTime = this.duration;
      audio.playing.delete(this.uri);
      this.emit();
    }
    remove() {
      audio.playing.delete(this.uri);
    }
  }
  const players: FakePlayer[] = [];
  const uriOf = (source: unknown) =>
    typeof source === 'string' ? source : ((source as { uri?: string } | null)?.uri ?? '');
  const recorder = {
    uri: null as string | null,
    isRecording: false,
    async prepareToRecordAsync() {
      if (audio.prepareError) throw new Error(audio.prepareError);
    },
    record() {
      this.isRecording = true;
    },
    async stop() {
      this.isRecording = false;
      this.uri = audio.takeUri;
    },
  };
  const permission = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });
  return {
    __audio: audio,
    __players: players,
    __reset: () => {
      Object.assign(audio, defaults());
      players.length = 0;
      recorder.uri = null;
      recorder.isRecording = false;
    },
    RecordingPresets: { HIGH_QUALITY: {} },
    setAudioModeAsync: async () => undefined,
    getRecordingPermissionsAsync: async () => permission(audio.permission),
    requestRecordingPermissionsAsync: async () => {
      audio.requests += 1;
      if (audio.permission === 'undetermined') audio.permission = 'granted';
      return permission(audio.permission);
    },
    useAudioRecorder: () => recorder,
    useAudioPlayer: (source: unknown) => {
      const uri = uriOf(source);
      const player = React.useMemo(() => {
        const made = new FakePlayer(uri);
        players.push(made);
        return made;
      }, [uri]);
      React.useEffect(() => () => player.remove(), [player]);
      return player;
    },
    useAudioPlayerStatus: (player: FakePlayer) =>
      React.useSyncExternalStore(
        (listener: () => void) => {
          player.listeners.add(listener);
          return () => player.listeners.delete(listener);
        },
        () => player.status,
      ),
  };
});

beforeEach(() => {
  (jest.requireMock('expo-audio') as { __reset: () => void }).__reset();
});

// The vendors' SDKs, mocked at their module boundary. Every call is recorded and answers as a set-up SDK
// would: no token, no handled link, permission not yet asked. Builds without keys never call them.
jest.mock('customerio-reactnative', () => ({
  CioRegion: { US: 'US', EU: 'EU' },
  CioPushPermissionStatus: { Granted: 'GRANTED', Denied: 'DENIED', NotDetermined: 'NOTDETERMINED' },
  CustomerIO: {
    initialize: jest.fn(async () => undefined),
    identify: jest.fn(async () => undefined),
    clearIdentify: jest.fn(async () => undefined),
    pushMessaging: {
      showPromptForPushNotifications: jest.fn(async () => 'NOTDETERMINED'),
      getRegisteredDeviceToken: jest.fn(async () => ''),
    },
  },
}));
jest.mock('@appcues/react-native', () => ({
  setup: jest.fn(async () => undefined),
  identify: jest.fn(),
  screen: jest.fn(),
  track: jest.fn(),
  reset: jest.fn(),
  didHandleURL: jest.fn(async () => false),
}));
jest.mock('@amplitude/analytics-react-native', () => {
  const result = () => ({ promise: Promise.resolve() });
  const instance = { init: jest.fn(result), identify: jest.fn(result), track: jest.fn(result), flush: jest.fn(result) };
  class Identify {
    properties: Record<string, unknown> = {};
    set(property: string, value: unknown) {
      this.properties[property] = value;
      return this;
    }
  }
  return { createInstance: jest.fn(() => instance), Identify };
});
jest.mock('@segment/analytics-react-native', () => {
  const client = {
    add: jest.fn(),
    identify: jest.fn(async () => undefined),
    screen: jest.fn(async () => undefined),
    track: jest.fn(async () => undefined),
  };
  return { createClient: jest.fn(() => client) };
});
jest.mock('@segment/analytics-react-native-plugin-firebase', () => ({
  FirebasePlugin: class FirebasePlugin {
    type = 'destination';
    key = 'Firebase';
  },
}));
jest.mock('@react-native-firebase/app', () => {
  const apps: { options: unknown }[] = [];
  return {
    getApps: jest.fn(() => apps),
    initializeApp: jest.fn(async (options: unknown) => {
      const app = { options };
      apps.push(app);
      return app;
    }),
  };
});

// The device key-value store (score drafts): an in-memory stand-in, emptied before each test.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').clear();
});
