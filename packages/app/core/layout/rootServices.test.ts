/*
 * Drives the permission hook against a fake notification service, checking what the hook asks of
 * it and which token it ends with. The fake answers asynchronously, so results are awaited, and
 * its call records are shared by both tests and cleared between them.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useNotificationPermission } from './rootServices';

const mockNotifications = {
  isDevice: true,
  setPresentation: jest.fn(),
  setAndroidChannel: jest.fn(async () => undefined),
  getPermissionStatus: jest.fn(async () => 'undetermined'),
  requestPermission: jest.fn(async () => 'granted'),
  getPushToken: jest.fn(async () => 'ExponentPushToken[abc]'),
  onReceived: jest.fn(() => () => undefined),
  onTapped: jest.fn(() => () => undefined),
};
jest.mock('@vorn/app/core/services/notifications', () => ({
  // A getter because jest hoists this mock above the imports: the factory can run before
  // `mockNotifications` is initialised, so the object is read only when the hook uses it.
  get notifications() {
    return mockNotifications;
  },
}));

beforeEach(() => jest.clearAllMocks());

describe('useNotificationPermission', () => {
  it('asks for permission when not yet granted, then returns the push token', async () => {
    const { result } = renderHook(() => useNotificationPermission());
    await waitFor(() => expect(result.current.token).toBe('ExponentPushToken[abc]'));
    expect(mockNotifications.setPresentation).toHaveBeenCalledWith({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(mockNotifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('fetches no token when permission is refused', async () => {
    // Applies to one call only; later calls grant again.
    mockNotifications.requestPermission.mockResolvedValueOnce('denied');
    const { result } = renderHook(() => useNotificationPermission());
    await waitFor(() => expect(mockNotifications.requestPermission).toHaveBeenCalled());
    expect(mockNotifications.getPushToken).not.toHaveBeenCalled();
    expect(result.current.token).toBe('');
  });
});
