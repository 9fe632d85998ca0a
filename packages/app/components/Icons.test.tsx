/*
 * Checks that sized icons fall back to their default width and height, and that a fixed
 * illustration drops what it is given.
 */
import { render, screen } from '@vorn/app/test/render';
import type { ComponentType } from 'react';
import { Gift, LikeFill, LikeIcon, LiveIcon, RedCircleFill, RedRectFill, StarIcon } from './Icons';

type AnyIcon = ComponentType<Record<string, unknown>>;

/**
 * Reads the props of the rendered element, so the test sees the size after defaults have been
 * applied.
 */
function svgProps(testID: string) {
  return screen.getByTestId(testID).props as Record<string, unknown>;
}

describe('icon set', () => {
  it.each<[string, AnyIcon, number]>([
    ['LikeIcon', LikeIcon as AnyIcon, 24],
    ['LikeFill', LikeFill as AnyIcon, 24],
    ['StarIcon', StarIcon as AnyIcon, 24],
    ['LiveIcon', LiveIcon as AnyIcon, 14],
    ['RedCircleFill', RedCircleFill as AnyIcon, 14],
    ['RedRectFill', RedRectFill as AnyIcon, 14],
  ])('%s draws at its default size without one', (_n, Icon, size) => {
    render(<Icon testID="icon" />);
    expect(svgProps('icon')).toMatchObject({ width: size, height: size });
  });

  it('fixed illustrations ignore every property', () => {
    render(<Gift {...({ size: 10, testID: 'gift' } as object)} />);
    // The testID was passed but never reaches the drawing, so the lookup finds nothing.
    expect(screen.queryByTestId('gift')).toBeNull();
  });

});
