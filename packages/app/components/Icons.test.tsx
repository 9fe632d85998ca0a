import { render, screen } from '@vorn/app/test/render';
import type { ComponentType } from 'react';
import { Gift, LikeFill, LikeIcon, LiveIcon, PauseFill, PlayFill, PointerIcon, RedCircleFill, RedRectFill, StarIcon } from './Icons';

type AnyIcon = ComponentType<Record<string, unknown>>;

function svgProps(testID: string) {
  return screen.getByTestId(testID).props as Record<string, unknown>;
}

describe('icon set', () => {
  it.each<[string, AnyIcon, number]>([
    ['LikeIcon', LikeIcon as AnyIcon, 24],
    ['LikeFill', LikeFill as AnyIcon, 24],
    ['StarIcon', StarIcon as AnyIcon, 24],
    ['PlayFill', PlayFill as AnyIcon, 24],
    ['PauseFill', PauseFill as AnyIcon, 24],
    ['LiveIcon', LiveIcon as AnyIcon, 14],
    ['RedCircleFill', RedCircleFill as AnyIcon, 14],
    ['RedRectFill', RedRectFill as AnyIcon, 14],
  ])('%s draws at its default size without one', (_n, Icon, size) => {
    render(<Icon testID="icon" />);
    expect(svgProps('icon')).toMatchObject({ width: size, height: size });
  });

  it('PointerIcon stays 16 by 18 whatever size it is given', () => {
    render(<PointerIcon size={40} testID="icon" />);
    expect(svgProps('icon')).toMatchObject({ width: 16, height: 18 });
  });

  it('fixed illustrations ignore every property', () => {
    render(<Gift {...({ size: 10, testID: 'gift' } as object)} />);
    expect(screen.queryByTestId('gift')).toBeNull();
  });

  it('PlayFill takes a colour for its outline only; PauseFill ignores it', () => {
    // react-native-svg hands colours to the native side as ARGB integers
    const argb = (hex: string) => String(0xff000000 + parseInt(hex.slice(1), 16));
    const { unmount } = render(<PlayFill color="#123456" />);
    const play = JSON.stringify(screen.toJSON());
    expect(play).toContain(`"stroke":{"type":0,"payload":${argb('#123456')}}`);
    expect(play).toContain(`"fill":{"type":0,"payload":${argb('#075362')}}`);
    unmount();
    render(<PauseFill color="#654321" />);
    expect(JSON.stringify(screen.toJSON())).not.toContain(argb('#654321'));
  });
});
