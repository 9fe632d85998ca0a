/*
 * Mounts the toast provider in fixed screen metrics with a button that shows one error toast, then
 * checks how long it stays, which drags dismiss it and where its viewport sits. Time is faked, so
 * the duration and the exit animation are stepped through by hand. Drags are made by calling the
 * toast's responder handlers directly with hand-built touch records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, config, TamaguiProvider, useToastController } from '@vorn/ui';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from './ToastProvider';

/**
 * The insets are known from the first render. All four differ, so a mixed-up side would show in
 * the placement test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 10, right: 12, bottom: 34 } };

/**
 * The native option is left out altogether unless asked for, so ordinary cases run on the
 * provider's own setting.
 */
function ShowToast({ native }: { native?: boolean }) {
  const toast = useToastController();
  return (
    <Button
      onPress={() =>
        toast.show('Something went wrong', { message: 'Please try again.', type: 'error', ...(native ? { native } : {}) })
      }
    >
      Show
    </Button>
  );
}

function renderHost(noSafeArea?: boolean, native?: boolean) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TamaguiProvider config={config} defaultTheme="light">
        <ToastProvider testID="toast-viewport" noSafeArea={noSafeArea}>
          <ShowToast native={native} />
        </ToastProvider>
      </TamaguiProvider>
    </SafeAreaProvider>,
  );
}

/** A drag on the toast as the responder system reports it: press at y 100, then move to y 100 + dy. */
function dragToast(dy: number, release = false) {
  // The text itself does not take the drag: climb from it to the nearest ancestor that has
  // responder handlers. If there is none, node ends as null and reading its props throws.
  let node = screen.getByText('Something went wrong') as { props: Record<string, unknown>; parent: unknown } | null;
  while (node && typeof node.props.onMoveShouldSetResponder !== 'function') node = node.parent as typeof node;
  const handlers = node!.props as Record<string, (event: unknown) => void>;
  // The previous position stays at y 100, so the difference to the current one is the whole drag:
  // dy -25 runs from 100 to 75.
  const touch = (y: number, time: number) => ({
    touchActive: true,
    startPageX: 50,
    startPageY: 100,
    startTimeStamp: 1,
    currentPageX: 50,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 50,
    previousPageY: 100,
    previousTimeStamp: 1,
  });
  const event = (y: number, time: number) => ({
    nativeEvent: { pageX: 50, pageY: y, touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch(y, time)] },
  });
  // Grant comes before move and move before release, with rising time stamps 1, 2 and 3, as in a
  // real gesture.
  act(() => {
    handlers.onResponderGrant(event(100, 1));
    handlers.onResponderMove(event(100 + dy, 2));
    if (release) handlers.onResponderRelease(event(100 + dy, 3));
  });
}

describe('ToastProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for 5000 ms', async () => {
    renderHost();
    fireEvent.press(screen.getByText('Show'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    // 4900 ms is just short of the 5000 ms duration, so the toast must still be there. The ten
    // steps of 200 ms below bring the total to 6900 ms.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Past the duration, then the exit animation runs out.
    for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The system's own toast would show the same message a second time.
  it('draws nothing itself for a toast the platform shows natively', async () => {
    // No native toast module is installed here; the kit says so once.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderHost(undefined, true);
    fireEvent.press(screen.getByText('Show'));
    await act(async () => jest.advanceTimersByTime(100));
    // The toast asked to be native, so the app's own drawing must stay out even though no native
    // toast could be shown here.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  // The threshold is 20 points, upwards: -25 passes it, -15 falls short, and 25 is far enough but
  // goes down.
  it.each([
    { dy: -25, gone: true },
    { dy: -15, gone: false },
    { dy: 25, gone: false },
  ])('a drag of $dy points dismisses the toast: $gone', async ({ dy, gone }) => {
    renderHost();
    fireEvent.press(screen.getByText('Show'));
    await screen.findByText('Something went wrong');
    dragToast(dy, true);
    // Five steps of 200 ms make 1000 ms, well under the toast's 5000 ms, so a toast that is gone
    // was dismissed by the drag and not by its duration.
    for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Something went wrong') === null).toBe(gone);
  });

  // With the insets above, 47 + 5 = 52, 10 + 5 = 15 and 12 + 5 = 17. With noSafeArea the 5 points
  // go as well, leaving 0.
  it.each([
    { noSafeArea: undefined, top: 52, left: 15, right: 17 },
    { noSafeArea: true, top: 0, left: 0, right: 0 },
  ])('places the viewport 5 points inside the safe area (noSafeArea $noSafeArea)', ({ noSafeArea, top, left, right }) => {
    renderHost(noSafeArea);
    const viewport = screen.getByTestId('toast-viewport');
    expect(viewport).toHaveStyle({ top, left, right });
  });
});
