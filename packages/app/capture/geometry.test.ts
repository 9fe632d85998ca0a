/*
 * Pins down the arithmetic between photo pixels and box points: fitting the photo, placing badges,
 * reading touches, dragging tags and parsing sizes. Most cases use a box of 400 × 300, so the
 * expected numbers can be worked out by hand.
 */
import { calcCoords, calculateScaleFactorAndOffset, dragTag, pixelSize, touchToPoint } from '@vorn/app/capture/geometry';

describe('fitting a photo into the box', () => {
  // The smaller of the two ratios wins. For 3000 × 4000 that is 300 / 4000 = 0.075, the photo is
  // 225 points wide, and (400 - 225) / 2 leaves 87.5 on each side. The last row shows that a small
  // photo is enlarged.
  it.each([
    // [photo w, photo h, box w, box h, scale, offsetX, offsetY]
    [1200, 1200, 400, 300, 0.25, 50, 0],
    [3000, 4000, 400, 300, 0.075, 87.5, 0],
    [1600, 400, 400, 300, 0.25, 0, 100],
    [400, 300, 400, 300, 1, 0, 0],
    [100, 50, 400, 300, 4, 0, 50],
  ])('%i × %i in %i × %i', (iw, ih, bw, bh, scale, offsetX, offsetY) => {
    const fit = calculateScaleFactorAndOffset(iw, ih, bw, bh)!;
    expect(fit.scaleFactor).toBeCloseTo(scale);
    expect(fit.offsetX).toBeCloseTo(offsetX);
    expect(fit.offsetY).toBeCloseTo(offsetY);
  });

  // One bad size out of four is enough for no fit, and a number written as text counts as bad.
  it.each([
    [0, 1200, 400, 300],
    [1200, 0, 400, 300],
    [undefined, 1200, 400, 300],
    [NaN, 1200, 400, 300],
    [1200, 1200, 0, 300],
    [1200, 1200, -10, 300],
    ['1200', 1200, 400, 300],
  ])('gives no fit for %p × %p in %p × %p', (iw, ih, bw, bh) => {
    expect(calculateScaleFactorAndOffset(iw, ih, bw, bh)).toBeUndefined();
  });
});

describe('placing a badge', () => {
  // The detected box has scale 0.25 and left margin 50: 400 × 0.25 + 50 = 150 is its left edge,
  // and (100 - 30) / 2 = 35 centres the badge in it, giving 185.
  it.each([
    ['a detected box', { x: 400, y: 200, w: 400, h: 400 }, 1200, 1200, 185, 85],
    ['the whole photo', { x: 0, y: 0, w: 1200, h: 1200 }, 1200, 1200, 200 - 15, 150 - 15],
    ['a point at the top left corner', { x: 0, y: 0, w: 0, h: 0 }, 1200, 1200, 50 - 15, -15],
    ['a point on a portrait photo', { x: 1500, y: 2000, w: 0, h: 0 }, 3000, 4000, 200 - 15, 150 - 15],
    ['a box without a size counts as a point', { x: 600, y: 400 }, 1200, 1200, 185, 85],
  ])('%s', (_name, coordinates, iw, ih, left, top) => {
    const placed = calcCoords({ coordinates }, 400, 300, iw, ih, 30)!;
    expect(placed.centerX).toBeCloseTo(left);
    expect(placed.centerY).toBeCloseTo(top);
  });

  it.each([
    ['no coordinates', undefined, 1200, 1200],
    ['coordinates without a corner', { w: 10, h: 10 }, 1200, 1200],
    ['a text corner', { x: '4', y: 5, w: 0, h: 0 }, 1200, 1200],
    ['a photo without a height', { x: 1, y: 1, w: 0, h: 0 }, 1200, undefined],
    ['a photo of width 0', { x: 1, y: 1, w: 0, h: 0 }, 0, 1200],
  ])('draws no badge for %s', (_name, coordinates, iw, ih) => {
    expect(calcCoords({ coordinates }, 400, 300, iw, ih, 30)).toBeUndefined();
  });
});

describe('a touch on the box', () => {
  // In the right margin, (390 - 50) / 0.25 = 1360 lies beyond the photo and is cut to 1200, while
  // y = 299 / 0.25 = 1196 still fits.
  it.each([
    ['on the photo', 200, 100, 1200, 1200, 600, 400],
    ['in the left margin of a narrow photo', 10, 100, 1200, 1200, 0, 400],
    ['in the right margin', 390, 299, 1200, 1200, 1200, 1196],
    ['below a wide photo', 200, 290, 1600, 400, 800, 400],
  ])('%s becomes a point on the photo', (_name, tx, ty, iw, ih, x, y) => {
    const point = touchToPoint(tx, ty, iw, ih, 400, 300)!;
    expect(point.x).toBeCloseTo(x);
    expect(point.y).toBeCloseTo(y);
    expect([point.w, point.h]).toEqual([0, 0]);
  });

  it('puts the badge of the new point right under the finger', () => {
    // All three touches lie on the photo or its edge. One in the margin would be moved to the
    // edge, and its badge would not be under the finger.
    for (const [tx, ty, iw, ih] of [
      [200, 100, 1200, 1200],
      [123, 45, 3000, 4000],
      [300, 200, 1600, 400],
    ]) {
      const point = touchToPoint(tx!, ty!, iw, ih, 400, 300)!;
      const badge = calcCoords({ coordinates: point }, 400, 300, iw, ih, 30)!;
      // calcCoords returns the badge's top left corner, so half of its 30 points is added to reach
      // the centre.
      expect(badge.centerX + 15).toBeCloseTo(tx!);
      expect(badge.centerY + 15).toBeCloseTo(ty!);
    }
  });

  it('places nothing on a photo without a size', () => {
    expect(touchToPoint(200, 100, undefined, 1200, 400, 300)).toBeUndefined();
  });
});

describe('dragging a tag', () => {
  const box = { x: 100, y: 100, w: 200, h: 100 };
  // The limit depends on the box's own size: 200 wide on a photo of 1600 stops at x = 1400,
  // whereas a point can go all the way to 1600.
  it.each([
    // A 1600 × 400 photo in 400 × 300 has scale 0.25: one point of finger is four pixels.
    ['follows the finger at the photo scale', box, 10, 5, { x: 140, y: 120 }],
    ['stops at the left edge', box, -100, 0, { x: 0, y: 100 }],
    ['stops at the top edge', box, 0, -100, { x: 100, y: 0 }],
    ['keeps the whole box on the photo at the right', box, 1000, 0, { x: 1400, y: 100 }],
    ['keeps the whole box on the photo at the bottom', box, 0, 1000, { x: 100, y: 300 }],
    ['moves a point up to the far corner', { x: 10, y: 10, w: 0, h: 0 }, 1000, 1000, { x: 1600, y: 400 }],
  ])('%s', (_name, start, dx, dy, expected) => {
    const moved = dragTag(start, dx, dy, 1600, 400, 400, 300);
    // Spreading `start` also checks that a drag leaves width and height unchanged.
    expect(moved).toEqual({ ...start, ...expected });
  });

  it('leaves the tag where it is on a photo without a size', () => {
    expect(dragTag(box, 10, 10, 0, 400, 400, 300)).toEqual(box);
  });
});

describe('pixel sizes of a photo row', () => {
  // Text is read up to its first non-digit and fractions are cut off, not rounded; zero and
  // negative sizes count as missing.
  it.each([
    [1200, 1200],
    ['800', 800],
    ['640px', 640],
    [12.7, 12],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    [0, undefined],
    [-3, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(pixelSize(value)).toBe(expected);
  });
});
