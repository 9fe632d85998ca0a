import { render } from '@vorn/app/test/render';
import { Tutorial } from './Tutorial';

const mockPlayer = { pause: jest.fn(), play: jest.fn(), loop: false };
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

beforeEach(() => jest.clearAllMocks());

describe('Tutorial', () => {
  it('loops, never starts by itself, and pauses when its sheet closes', () => {
    const { rerender } = render(<Tutorial videoUrl="https://cdn.example/video.mp4" open />);
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.play).not.toHaveBeenCalled();
    const before = mockPlayer.pause.mock.calls.length;
    rerender(<Tutorial videoUrl="https://cdn.example/video.mp4" open={false} />);
    expect(mockPlayer.pause.mock.calls.length).toBeGreaterThan(before);
  });

  it('pauses when its screen loses focus', () => {
    render(<Tutorial videoUrl="https://cdn.example/video.mp4" />);
    const cleanup = mockFocus.effect?.();
    mockPlayer.pause.mockClear();
    if (typeof cleanup === 'function') cleanup();
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });
});
