/*
 * Drives useLeaveGuard with a fake navigation object that stores its listeners, so leave can play
 * the part of the navigator and fire the event by hand. The tests then look at whether the event
 * was prevented, what the alert was given and what was dispatched.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLeaveGuard } from '@vorn/app/capture/hooks/useLeaveGuard';

type Listener = (event: { preventDefault: () => void; data: { action: unknown } }) => void;
const mockNavigation = { listeners: [] as Listener[], dispatch: jest.fn(), addListener: jest.fn() };
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useNavigation: () => mockNavigation, useRouter: () => mockRouter, usePathname: () => '/review-photos' }));

beforeEach(() => {
  mockNavigation.listeners = [];
  mockNavigation.dispatch.mockReset();
  // Returns a working unsubscribe, as the real navigation does; without it, switching the guard
  // off would leave its listener in the list.
  mockNavigation.addListener.mockImplementation((_name: string, listener: Listener) => {
    mockNavigation.listeners.push(listener);
    return () => {
      mockNavigation.listeners = mockNavigation.listeners.filter((l) => l !== listener);
    };
  });
});

/**
 * Hands the event back so a test can check whether the guard called preventDefault on it.
 */
function leave() {
  const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
  mockNavigation.listeners.forEach((listener) => listener(event));
  return event;
}

it('holds the leave and asks; Cancel stays, the destructive button leaves once and then cleans up', async () => {
  const showAlert = jest.fn();
  const onLeave = jest.fn();
  renderHook(() => useLeaveGuard({ active: true, message: 'Sure?', confirmText: 'Delete and exit', onLeave, showAlert }));
  const event = leave();
  expect(event.preventDefault).toHaveBeenCalled();
  const [title, message, buttons] = showAlert.mock.calls[0]!;
  expect([title, message, buttons.map((b: { text: string; style: string }) => [b.text, b.style])]).toEqual([
    'Warning!',
    'Sure?',
    [
      ['Cancel', 'cancel'],
      ['Delete and exit', 'destructive'],
    ],
  ]);
  expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  // The leave runs in a promise callback after the browser hold is released, so an async act is
  // needed to let it happen before the checks.
  await act(async () => buttons[1].onPress());
  expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  expect(onLeave).toHaveBeenCalledTimes(1);
  // The carried-out leave passes without asking again.
  const again = leave();
  // The listener is still subscribed, but the flag set by the destructive button makes it return
  // before preventDefault.
  expect(again.preventDefault).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledTimes(1);
});

it('lets the screen go without asking while there is nothing to lose', () => {
  const showAlert = jest.fn();
  const { rerender } = renderHook((active: boolean) => useLeaveGuard({ active, message: 'Sure?', confirmText: 'Go', onLeave: jest.fn(), showAlert }), {
    initialProps: true,
  });
  // Turning active off runs the effect's cleanup, which unsubscribes, so the next leave reaches no
  // listener at all.
  rerender(false);
  const event = leave();
  expect(event.preventDefault).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});
