/*
 * Runs usePickPhotos with the photo picker fully mocked, once for the library and once for the
 * camera. setup fixes the permission answer and the picker's outcome for the chosen source, and
 * the tests check which callback, alert or request follows. Fake timers make the hook's delayed
 * end of the busy state exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePickPhotos, type PickSource } from '@vorn/app/capture/hooks/usePickPhotos';
import { photoPicker, type PermissionState } from '@vorn/app/capture/photoPicker';

jest.mock('@vorn/app/capture/photoPicker', () => ({
  photoPicker: {
    libraryPermission: jest.fn(),
    requestLibraryPermission: jest.fn(),
    cameraPermission: jest.fn(),
    requestCameraPermission: jest.fn(),
    pickFromLibrary: jest.fn(),
    takeWithCamera: jest.fn(),
    openSettings: jest.fn(),
  },
}));
const picker = jest.mocked(photoPicker);

const PHOTO = { uri: 'file:///a.jpg', width: 10, height: 10 };

/**
 * The photos argument is the picker's outcome: a list is resolved, with an empty one standing for
 * a cancelled pick, and an Error is rejected.
 */
function setup(source: PickSource, permission: PermissionState, photos: unknown = [PHOTO]) {
  const permissionOf = source === 'library' ? picker.libraryPermission : picker.cameraPermission;
  permissionOf.mockResolvedValue(permission);
  const open = source === 'library' ? picker.pickFromLibrary : picker.takeWithCamera;
  if (photos instanceof Error) open.mockRejectedValue(photos);
  else open.mockResolvedValue(photos as never);
  const showAlert = jest.fn();
  const onPicked = jest.fn();
  const onError = jest.fn();
  const hook = renderHook(() => usePickPhotos({ showAlert, onPicked, onError }));
  return { hook, showAlert, onPicked, onError, open };
}

beforeEach(() => {
  // Each pick ends by starting a timer, even when it returned early. With fake timers it fires
  // only when a test moves the clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// The request mock is given as a function, so it is looked up when a test runs, not while the
// table is built.
describe.each<[PickSource, string, () => jest.Mock]>([
  ['library', 'Please go to settings and grant permission to use image library.', () => picker.requestLibraryPermission as jest.Mock],
  ['camera', 'Please go to settings and grant permission to use camera.', () => picker.requestCameraPermission as jest.Mock],
])('picking from the %s', (source, deniedText, request) => {
  it('with the permission refused shows the settings alert and never opens the picker', async () => {
    const { hook, showAlert, open, onPicked } = setup(source, 'denied');
    await act(() => hook.result.current.pick(source));
    expect(showAlert).toHaveBeenCalledWith('Permission Required', deniedText, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Settings', onPress: expect.any(Function) },
    ]);
    // Presses the second button by hand, since the mocked alert only records its arguments.
    showAlert.mock.calls[0]![2][1].onPress();
    expect(picker.openSettings).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
    // The flag goes up only once permission is granted, so a refusal never shows the spinner.
    expect(hook.result.current.busy).toBe(false);
  });

  it('with the permission not yet asked only asks for it', async () => {
    const { hook, showAlert, open } = setup(source, 'undetermined');
    await act(() => hook.result.current.pick(source));
    // The tap ends with the request: even if the person agrees, it takes another tap to open the
    // picker.
    expect(request()).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('with the permission given hands over the photos, and keeps the spinner up 1000 ms after', async () => {
    const { hook, onPicked } = setup(source, 'granted');
    await act(() => hook.result.current.pick(source));
    expect(onPicked).toHaveBeenCalledWith(source, [PHOTO]);
    expect(hook.result.current.busy).toBe(true);
    // Checks both sides of the 1000 ms limit: still busy at 999, done at 999 + 1. act applies the
    // state update the timer causes.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(hook.result.current.busy).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(hook.result.current.busy).toBe(false);
  });

  it('hands over nothing when the pick was cancelled', async () => {
    // An empty list is not an error, so neither callback runs.
    const { hook, onPicked, onError } = setup(source, 'granted', []);
    await act(() => hook.result.current.pick(source));
    expect(onPicked).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failing picker', async () => {
    const { hook, onPicked, onError } = setup(source, 'granted', new Error('no camera'));
    await act(() => hook.result.current.pick(source));
    expect(onPicked).not.toHaveBeenCalled();
    // The source is passed along with the error, so the caller can tell a library failure from a
    // camera one.
    expect(onError).toHaveBeenCalledWith(source, expect.any(Error));
  });
});
