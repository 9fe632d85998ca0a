/*
 * Drives the voice clip sheet from recording to upload with a mocked audio module, a mocked fetch
 * and a fake session. The setup function renders the open sheet with a chosen server reply, and
 * recordTake brings it to the point where it can be saved. The tests then check what was sent,
 * what the caller was told and what stays on screen after a failure. Each test disposes of the
 * auth manager it created.
 */
import { act, fireEvent, render, screen, waitFor } from '@vorn/app/test/render';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { CaptureVoiceClipSheet } from './CaptureVoiceClipSheet';

/**
 * Reaches the state object of the mocked audio module, through which tests set the permission or
 * take length and read how often permission was asked.
 */
const audio = () => (jest.requireMock('expo-audio') as { __audio: Record<string, any> }).__audio;

type Reply = { status: number; body: unknown };

/**
 * By default the server answers with a clip address. Pass another reply to test failures; each
 * request is recorded in sent before it is answered.
 */
function setup(reply: Reply = { status: 200, body: { result: 'https://media.test/clip-1' } }) {
  const sent: { url: string; form: FormData }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), form: init?.body as FormData });
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  });
  const fake = fakeNhost(makeSession(600_000, { id: 'u1' }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const onClipAdded = jest.fn();
  const setOpen = jest.fn();
  const view = render(<CaptureVoiceClipSheet open setOpen={setOpen} onClipAdded={onClipAdded} />, { auth });
  return { ...view, sent, onClipAdded, setOpen, fake, auth };
}

beforeEach(() => {
  // Keeps expected failure logs out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Records and stops one take, waiting for each new control before going on, because starting and
 * stopping are asynchronous. An empty name skips the typing and leaves the field as it was.
 */
async function recordTake(user: ReturnType<typeof setup>['user'], name = 'Grandma on the table') {
  await user.press(screen.getByLabelText('Start recording'));
  await user.press(await screen.findByLabelText('Stop recording'));
  await screen.findByText('Re-record');
  if (name) await user.type(screen.getByPlaceholderText('Enter a name for your voice clip here'), name);
}

describe('CaptureVoiceClipSheet', () => {
  it('only asks for the microphone on the first press of a device never asked; the next press records', async () => {
    audio().permission = 'undetermined';
    const { user, auth } = setup();
    await user.press(screen.getByLabelText('Start recording'));
    expect(audio().requests).toBe(1);
    // The first press ends with the question: the idle text is still there, and a second press is
    // needed to record.
    expect(screen.getByText('Press to start recording')).toBeTruthy();
    await user.press(screen.getByLabelText('Start recording'));
    expect(await screen.findByLabelText('Stop recording')).toBeTruthy();
    auth.dispose();
  });

  it('a second press while the first is still starting prepares the recorder only once', async () => {
    // The spy sees the sheet's calls only because the mock hands out the same recorder object here
    // as it does to the component.
    const recorder = (jest.requireMock('expo-audio') as { useAudioRecorder: () => { prepareToRecordAsync: () => Promise<void> } }).useAudioRecorder();
    const prepare = jest.spyOn(recorder, 'prepareToRecordAsync');
    const { auth } = setup();
    // Nothing is awaited between the presses, so the first start is still pending when the second
    // arrives.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Start recording'));
      fireEvent.press(screen.getByLabelText('Start recording'));
    });
    expect(await screen.findByLabelText('Stop recording')).toBeTruthy();
    expect(prepare).toHaveBeenCalledTimes(1);
    auth.dispose();
  });

  it('uploads the take as one "file" part and hands the tag a clip with the measured length', async () => {
    // This spy has no replacement, so the real append still runs while its arguments are kept.
    const append = jest.spyOn(FormData.prototype, 'append');
    const { user, sent, onClipAdded, setOpen, auth } = setup();
    expect(screen.getByText('Save')).toBeDisabled();
    await recordTake(user);
    await user.press(screen.getByText('Save'));
    await waitFor(() => expect(onClipAdded).toHaveBeenCalledTimes(1));
    expect(sent[0]!.url).toMatch(/\/api\/v1\/upload_audio$/);
    // Node's FormData flattens React Native's file records, so the parts are read where they are added.
    expect(append.mock.calls.map(([field]) => field)).toEqual(['file']);
    const part = append.mock.calls[0]![1] as unknown as { name: string; type: string; uri: string };
    expect(part.uri).toBe('file:///cache/take.m4a');
    expect(part.type).toBe('audio/x-m4a');
    // Thirty-six hex digits and hyphens are the length of a UUID, so the file gets a generated
    // name and not the title the user typed.
    expect(part.name).toMatch(/^[0-9a-f-]{36}\.m4a$/);
    // The clip's id is made anew for each save, so it is left out of the comparison.
    expect(onClipAdded.mock.calls[0][0]).toEqual(
      expect.objectContaining({ record_url: 'https://media.test/clip-1', record_time: 3, title: 'Grandma on the table' }),
    );
    expect(setOpen).toHaveBeenCalledWith(false);
    auth.dispose();
  });

  // The last column tells whether the session must be refreshed: yes for 401 and 403, no for 500.
  it.each<[number, string, string, boolean]>([
    [401, 'Failed to process request', 'Please try again', true],
    [403, "Don't have permission to add voice", 'Please try again or contact owner', true],
    [500, 'Failed to save voice clip', 'Please try again.', false],
  ])('an upload answered %s shows "%s" and keeps the take and its name', async (status, title, message, refreshes) => {
    const { user, onClipAdded, setOpen, fake, auth } = setup({ status, body: { message: 'no' } });
    await recordTake(user);
    // Counts refreshes made before the upload, so that only an increase caused by saving is
    // judged.
    const refreshesBefore = fake.refreshSession.mock.calls.length;
    await user.press(screen.getByText('Save'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(onClipAdded).not.toHaveBeenCalled();
    expect(setOpen).not.toHaveBeenCalledWith(false);
    // The name and an enabled Save show that the user can try again without recording anew.
    expect(screen.getByDisplayValue('Grandma on the table')).toBeTruthy();
    expect(screen.getByText('Save')).not.toBeDisabled();
    expect(fake.refreshSession.mock.calls.length > refreshesBefore).toBe(refreshes);
    auth.dispose();
  });

  it('an empty answer adds no clip and says so', async () => {
    // The status is a success but the JSON body is null, so there is no address to store. It has
    // to be handled as a failure, not as a clip without a url.
    const { user, onClipAdded, auth } = setup({ status: 200, body: null });
    await recordTake(user);
    await user.press(screen.getByText('Save'));
    expect(await screen.findByText('Failed to save voice clip')).toBeTruthy();
    expect(onClipAdded).not.toHaveBeenCalled();
    auth.dispose();
  });

  it('a name of blanks counts as a name; no take keeps Save off', async () => {
    const { user, auth } = setup();
    // The blanks go in before any take exists, so Save being off at this point is due to the
    // missing take. The recording step below then adds no name of its own.
    await user.type(screen.getByPlaceholderText('Enter a name for your voice clip here'), '  ');
    expect(screen.getByText('Save')).toBeDisabled();
    await recordTake(user, '');
    expect(screen.getByText('Save')).not.toBeDisabled();
    auth.dispose();
  });

  it('stops the take by itself at two minutes', async () => {
    audio().takeSeconds = Number.NaN; // a browser take whose length the player cannot tell
    const { auth } = setup();
    // Switched on only after the first render, and switched back in the finally block so that a
    // failed check cannot leave later tests on a frozen clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Start recording'));
      // Lets the pending start continue before the clock moves, so that the recording is under way
      // when time is advanced.
      await act(async () => {
        await Promise.resolve();
      });
      await act(async () => {
        jest.advanceTimersByTime(119_500);
      });
      // At 119.5 seconds the display already rounds to 02:00 while the recording goes on. The
      // automatic stop belongs to the full 120 seconds, reached by the next 500 ms.
      expect(screen.getByText('02:00')).toBeTruthy();
      expect(screen.getByLabelText('Stop recording')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByText('Re-record')).toBeTruthy();
      // The player reports no usable length here, so 02:00 has to come from the recording time
      // itself.
      expect(screen.getByText('02:00')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    auth.dispose();
  });
});
