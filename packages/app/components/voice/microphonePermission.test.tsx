/*
 * Checks how a microphone permission read from the browser steers the voice clip sheets. The
 * browser is simulated by replacing the global navigator, while the expo-audio mock holds the
 * answer to a permission request and counts the requests made. The first group tests the read
 * alone; the later ones press the real controls and look at requests, alerts and whether the sheet
 * closes. Each sheet test sets both sources before rendering, since the recorder consults the
 * browser first and asks through expo-audio only afterwards.
 */
import { Alert } from 'react-native';
import { render, screen } from '@vorn/app/test/render';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { CaptureVoiceClipSheet } from './CaptureVoiceClipSheet';
import { knownMicrophonePermission } from './microphonePermission.web';
import { TagVoiceClips } from '@vorn/app/capture/components/TagVoiceClips';

// The sheet as the web build runs it: the browser's permission read, not the phone's.
jest.mock('./microphonePermission', () => jest.requireActual('./microphonePermission.web'));
// Set per test: the web build's alert, drawn by whoever holds it, in place of the system's.
let mockWebAlert = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The flag is read when the hook runs, so a test must set it before
// rendering and leave it alone while mounted, or the hooks called could change between renders.
jest.mock('@vorn/app/components/systemAlert', () => ({
  useSystemAlert: () =>
    mockWebAlert ? jest.requireActual('@vorn/app/components/systemAlert.web').useSystemAlert() : jest.requireActual('@vorn/app/components/systemAlert').useSystemAlert(),
}));

/**
 * Shared by all tests in the file. The request counts asserted below are absolute, so the counter
 * has to be at zero when a test starts.
 */
const audio = () => (jest.requireMock('expo-audio') as { __audio: Record<string, any> }).__audio;
/**
 * Undefined when the global object has no navigator property of its own; the cleanup then deletes
 * the fake instead of restoring one.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const getUserMedia = jest.fn();

/**
 * An Error makes the query reject, and undefined removes the Permissions API altogether, so
 * reading query from it throws. Both end in the catch of the read and give 'undetermined'.
 */
function browserSays(state: string | Error | undefined) {
  const query = jest.fn(async () => {
    if (state instanceof Error) throw state;
    return { state };
  });
  const permissions = state === undefined ? undefined : { query };
  // Configurable, so that a test can call this twice and the cleanup can restore or delete the
  // property.
  Object.defineProperty(globalThis, 'navigator', { value: { permissions, mediaDevices: { getUserMedia } }, configurable: true });
}

afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
  getUserMedia.mockReset();
});

describe('the browser microphone read', () => {
  it.each<[string, string | Error | undefined, string]>([
    ['granted', 'granted', 'granted'],
    ['blocked', 'denied', 'denied'],
    ['never asked', 'prompt', 'undetermined'],
    ['without "microphone" in its Permissions API', new TypeError('not a valid PermissionName'), 'undetermined'],
    ['without a Permissions API', undefined, 'undetermined'],
  ])('a browser %s is read without opening a prompt', async (_case, state, expected) => {
    browserSays(state);
    expect(await knownMicrophonePermission()).toBe(expected);
    // Opening the microphone is what would raise a prompt, so the read must never reach it.
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});

describe('the capture voice clip sheet in a browser never asked', () => {
  function setup() {
    const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1' })).client, { autoRefresh: false });
    const setOpen = jest.fn();
    const view = render(<CaptureVoiceClipSheet open setOpen={setOpen} onClipAdded={jest.fn()} />, { auth });
    return { ...view, setOpen, auth };
  }

  it('stays open when the first prompt is refused, and the next press asks again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    browserSays('prompt');
    audio().permission = 'denied'; // what the prompt answers
    const { user, setOpen, auth } = setup();
    await user.press(screen.getByLabelText('Start recording'));
    // 'prompt' is read as 'undetermined', so the recorder asks; the refusal shows the alert but
    // skips onDeniedBeforeAsking, which is what would close the sheet.
    expect(audio().requests).toBe(1);
    expect(alert).toHaveBeenCalledWith('Permission Required', expect.any(String), expect.any(Array));
    expect(setOpen).not.toHaveBeenCalled();
    await user.press(screen.getByLabelText('Start recording'));
    expect(audio().requests).toBe(2);
    expect(setOpen).not.toHaveBeenCalled();
    auth.dispose();
  });

  it('asks on the first press and records on the next once the prompt is allowed', async () => {
    browserSays('prompt');
    audio().permission = 'undetermined';
    const { user, setOpen, auth } = setup();
    await user.press(screen.getByLabelText('Start recording'));
    expect(audio().requests).toBe(1);
    // The permission is read afresh on every press, so this one goes straight to recording without
    // a second request.
    browserSays('granted');
    await user.press(screen.getByLabelText('Start recording'));
    expect(await screen.findByLabelText('Stop recording')).toBeTruthy();
    expect(setOpen).not.toHaveBeenCalled();
    auth.dispose();
  });

  it('closes at once, with the way to the settings, when the microphone was blocked earlier', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    browserSays('denied');
    audio().permission = 'denied';
    const { user, setOpen, auth } = setup();
    await user.press(screen.getByLabelText('Start recording'));
    // An earlier refusal returns before the request is made, hence zero.
    expect(audio().requests).toBe(0);
    expect(alert).toHaveBeenCalledWith('Permission Required', expect.any(String), expect.any(Array));
    expect(setOpen).toHaveBeenCalledWith(false);
    auth.dispose();
  });
});

describe('a tag\'s voice clips in a browser that blocked the microphone', () => {
  // Puts the system alert back for whatever test runs next.
  afterEach(() => {
    mockWebAlert = false;
  });

  it('shows "Permission Required" as the sheet closes', async () => {
    mockWebAlert = true;
    browserSays('denied');
    audio().permission = 'denied';
    const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1' })).client, { autoRefresh: false });
    const tag = { item_id: 't1', name: 'Lamp', details: '', coordinates: { x: 1, y: 1, w: 0, h: 0 }, recording: [] };
    const { user } = render(<TagVoiceClips tagPresent tag={tag} setTappedItem={jest.fn()} refetch={jest.fn(async () => undefined)} />, { auth });
    await user.press(screen.getByText('Record Voice'));
    await user.press(await screen.findByLabelText('Start recording'));
    // The alert is drawn in the tree here, so it must belong to a component that outlives the
    // sheet; the missing record control on the next line shows that the sheet has gone.
    expect(await screen.findByText('Permission Required')).toBeTruthy();
    expect(screen.queryByLabelText('Start recording')).toBeNull();
    expect(screen.getByText('Open Settings')).toBeTruthy();
    auth.dispose();
  });
});
