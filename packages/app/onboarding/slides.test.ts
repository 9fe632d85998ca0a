/*
 * Pins down the limits of the slide gestures and the one-time measuring of the slide table.
 */
import { Dimensions } from 'react-native';

import { getSlides, isSwipe, slideAfterDrag } from './slides';

describe('slideAfterDrag', () => {
  // Exactly 10 either way stays put, 11 moves one slide, and -900 still moves no further than one.
  // With four slides, 0 and 3 are the ends.
  it.each([
    [0, 40, 0],
    [3, -40, 3],
    [1, 11, 0],
    [1, -11, 2],
    [1, 10, 1],
    [1, -10, 1],
    [2, -900, 3],
  ])('from slide %p a drag of %p shows slide %p', (current, dx, expected) => {
    expect(slideAfterDrag(current, dx, 4)).toBe(expected);
  });

  it.each([
    [10, false],
    [-10, false],
    [10.5, true],
    [-11, true],
  ])('a drag of %p is a swipe: %p', (dx, swipe) => {
    expect(isSwipe(dx)).toBe(swipe);
  });
});

it('keeps the offsets measured when the table was first loaded', () => {
  // Read before the window is faked; measuring again at height 100 would give 20 for the second
  // slide.
  const first = getSlides().map((slide) => slide.bottom);
  const height = Dimensions.get('window').height;
  expect(first).toEqual([height / 3.5, height / 5, height / 4, height / 6]);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 2000, height: 100, scale: 1, fontScale: 1 });
  expect(getSlides().map((slide) => slide.bottom)).toEqual(first);
  expect(getSlides().map((slide) => slide.title)).toEqual(['Catalog', 'Appraise', 'Divide', 'Sell']);
});
