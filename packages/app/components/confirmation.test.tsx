/*
 * Checks the two confirmation screens, which show a message and push the next route when their
 * time is up. Fake timers let each test stop one millisecond before the deadline, see that nothing
 * was pushed, then step over it. Router, navigation and the Lottie animation are mocked, and the
 * mocks' calls are cleared before each test so that push counts start at zero.
 */
import { act, render, screen } from '@vorn/app/test/render';
import { RoundEndScreen } from './RoundEndScreen';
import { SuccessScreen } from './SuccessScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), setParams: jest.fn() };
const mockNavigation = { setOptions: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => mockNavigation }));
jest.mock('lottie-react-native', () => {
  // The factory is hoisted above the imports, so it fetches View itself instead of using an
  // imported one.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="success-animation" {...props} /> };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Puts the real clock back, so that faked timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('SuccessScreen', () => {
  it('shows the default texts, hides the header and pushes "/" after 3000 ms, then offers "Home"', async () => {
    const { user } = render(<SuccessScreen title="" subtitle="" />);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Great work! Your items have been cataloged.')).toBeTruthy();
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
    expect(screen.queryByText('Home')).toBeNull();

    act(() => jest.advanceTimersByTime(2999));
    expect(mockRouter.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.push).toHaveBeenCalledWith('/');

    // The timed push was the first call, so pressing Home makes the total two.
    await user.press(screen.getByText('Home'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/');
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });

  // An explicit null means 5000 ms, not the 3000 ms used when the prop is absent; zero is a real
  // value and is kept.
  it.each([
    [0, 0],
    [null, 5000],
    [1200, 1200],
  ])('visiblityTime %s moves on after %i ms', (visiblityTime, wait) => {
    render(<SuccessScreen afterSuccessRoute="/divide" visiblityTime={visiblityTime} />);
    // For a wait of 0 there is no moment before the deadline to check, and wait - 1 would be
    // negative.
    if (wait > 0) {
      act(() => jest.advanceTimersByTime(wait - 1));
      expect(mockRouter.push).not.toHaveBeenCalled();
    }
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.push).toHaveBeenCalledWith('/divide');
  });

  // The new route at 2000 ms starts a fresh 3000 ms timer. After another 2000 ms the time alone
  // changes to 100, which leaves that timer running: 2000 + 999 = 2999 ms pushes nothing, and one
  // more millisecond does. Unmounting clears the timer, so the last screen never pushes.
  it('restarts the full time for a new route, not for a new time, and never navigates once left', () => {
    const { rerender } = render(<SuccessScreen afterSuccessRoute="/" />);
    act(() => jest.advanceTimersByTime(2000));
    rerender(<SuccessScreen afterSuccessRoute="/inventory?catalog=true" />);
    act(() => jest.advanceTimersByTime(2000));
    expect(mockRouter.push).not.toHaveBeenCalled();
    rerender(<SuccessScreen afterSuccessRoute="/inventory?catalog=true" visiblityTime={100} />);
    act(() => jest.advanceTimersByTime(999));
    expect(mockRouter.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.push).toHaveBeenCalledWith('/inventory?catalog=true');
    expect(mockRouter.push).toHaveBeenCalledTimes(1);

    const left = render(<SuccessScreen afterSuccessRoute="/elsewhere" />);
    left.unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(mockRouter.push).not.toHaveBeenCalledWith('/elsewhere');
  });
});

describe('RoundEndScreen', () => {
  it('shows its texts, pushes its route on time and has no button', () => {
    render(
      <RoundEndScreen afterSuccessRoute="/divide?tab=ended" title="You ran out of time!" subtitle="Your scores have been submitted!" />,
    );
    expect(screen.getByText('You ran out of time!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(mockRouter.push).toHaveBeenCalledWith('/divide?tab=ended');
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('falls back to "Success!" without a title', () => {
    render(<RoundEndScreen />);
    expect(screen.getByText('Success!')).toBeTruthy();
  });
});
