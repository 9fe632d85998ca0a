/*
 * Checks the tutorial video: its error message and Retry, its looping, and the pauses on closing
 * and on losing focus. The video player and the focus hook are replaced by mocks that store the
 * callbacks the component registers, so a test can fire a status event or a blur by hand.
 */
import { act, render, screen } from '@vorn/app/test/render';
import { Tutorial } from './Tutorial';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * like these only if the names start with "mock".
 */
const mockStatus: { listener?: (event: { status: string }) => void } = {};
const mockPlayer = {
  pause: jest.fn(),
  play: jest.fn(),
  replace: jest.fn(),
  loop: false,
  addListener: (_event: string, listener: (event: { status: string }) => void) => {
    mockStatus.listener = listener;
    return { remove: jest.fn() };
  },
};
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_src: string, setup: (p: typeof mockPlayer) => void) => {
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: object) => <View testID="video" {...props} />,
  };
});

const mockFocus: { effect?: () => void | (() => void) } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      mockFocus.effect = effect;
      useEffect(effect, [effect]);
    },
  };
});

// Clears call records only; what mockStatus and mockFocus captured stays.
beforeEach(() => jest.clearAllMocks());

describe('Tutorial', () => {
  it('shows that a video cannot load instead of spinning, and loads it again on Retry', async () => {
    const { user } = render(<Tutorial videoUrl="https://cdn.example/video.mp4" />);
    expect(screen.getByTestId('video')).toBeTruthy();
    act(() => mockStatus.listener?.({ status: 'error' }));
    expect(screen.getByText('This video cannot be played right now.')).toBeTruthy();
    expect(screen.queryByTestId('video')).toBeNull();
    await user.press(screen.getByText('Retry'));
    expect(mockPlayer.replace).toHaveBeenCalledWith('https://cdn.example/video.mp4');
    expect(screen.getByTestId('video')).toBeTruthy();
  });

  it('loops, never starts by itself, and pauses when its sheet closes', () => {
    const { rerender } = render(<Tutorial videoUrl="https://cdn.example/video.mp4" open />);
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.play).not.toHaveBeenCalled();
    // Counted first because pause may already have been called by now; only the growth after the
    // rerender matters.
    const before = mockPlayer.pause.mock.calls.length;
    rerender(<Tutorial videoUrl="https://cdn.example/video.mp4" open={false} />);
    expect(mockPlayer.pause.mock.calls.length).toBeGreaterThan(before);
  });

  it('pauses when its screen loses focus', () => {
    render(<Tutorial videoUrl="https://cdn.example/video.mp4" />);
    // Runs the effect once more by hand to get hold of its cleanup, which stands for the screen
    // losing focus.
    const cleanup = mockFocus.effect?.();
    // Resets the count so that the one expected call can come only from the cleanup.
    mockPlayer.pause.mockClear();
    if (typeof cleanup === 'function') cleanup();
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });
});
