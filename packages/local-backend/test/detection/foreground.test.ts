/*
 * Tests the detector that finds objects standing out from a plain background. Pictures with known
 * shapes are drawn first, so the expected boxes follow from the drawing and are compared with some
 * slack. Further tests cover repeatability, a background too busy to judge, photos carrying a
 * rotation tag and bytes that are no image.
 */
import sharp from 'sharp';
import { foregroundBoxes, photoSize } from '../../src/detection/foreground';
import { drawPhoto, type Shape } from '../../src/detection/pictures';

type Box = { x: number; y: number; w: number; h: number };

// The regions are found on a copy whose longer side is 160, so an edge may move by one of its pixels.
const near = (found: Box, expected: Box, width: number) => {
  // `width` has to be the longer side of the photo, as callers pass it. For 800 one pixel of the
  // copy covers 5, slack is 6 and each value may be off by 12; for 1600 it may be off by 22.
  const slack = Math.ceil(width / 160) + 1;
  for (const key of ['x', 'y', 'w', 'h'] as const) expect(Math.abs(found[key] - expected[key])).toBeLessThanOrEqual(slack * 2);
};

const rect = (x: number, y: number, w: number, h: number, fill: string): Shape => ({ kind: 'rect', x, y, w, h, fill });

describe('foreground detector on generated photos', () => {
  // In both cases with two objects the shapes are drawn in the opposite order to the expected
  // boxes, so the numbering must come from position: top first, then left within a row. The
  // circle's box is its centre less the radius, 300 - 120 = 180 and 260 - 120 = 140, and twice the
  // radius wide. The faint mark differs from white by just 19 of 255 per channel, too little to
  // count as an object.
  it.each<[string, { width: number; height: number; background: string; shapes: Shape[]; format?: 'png' | 'jpeg' }, Box[]]>([
    ['one red box on white', { width: 800, height: 600, background: '#ffffff', shapes: [rect(100, 80, 200, 150, '#d02020')] }, [{ x: 100, y: 80, w: 200, h: 150 }]],
    [
      'two objects, numbered top first',
      { width: 800, height: 600, background: '#f4f4f0', shapes: [rect(450, 350, 250, 200, '#2050c0'), rect(60, 60, 180, 120, '#205020')] },
      [
        { x: 60, y: 60, w: 180, h: 120 },
        { x: 450, y: 350, w: 250, h: 200 },
      ],
    ],
    [
      'same row, numbered left first',
      { width: 900, height: 400, background: '#ffffff', shapes: [rect(600, 100, 150, 150, '#000000'), rect(100, 100, 150, 150, '#aa3300')] },
      [
        { x: 100, y: 100, w: 150, h: 150 },
        { x: 600, y: 100, w: 150, h: 150 },
      ],
    ],
    [
      'a round object on a dark background',
      { width: 600, height: 600, background: '#101418', shapes: [{ kind: 'circle', cx: 300, cy: 260, r: 120, fill: '#f0e0a0' }] },
      [{ x: 180, y: 140, w: 240, h: 240 }],
    ],
    [
      'a portrait JPEG',
      { width: 1200, height: 1600, background: '#e8e8e8', format: 'jpeg', shapes: [rect(300, 500, 600, 700, '#603010')] },
      [{ x: 300, y: 500, w: 600, h: 700 }],
    ],
    ['a plain photo', { width: 400, height: 300, background: '#cccccc', shapes: [] }, []],
    ['a speck smaller than an object', { width: 800, height: 600, background: '#ffffff', shapes: [rect(400, 300, 6, 6, '#000000')] }, []],
    [
      'a faint mark below the contrast needed',
      { width: 800, height: 600, background: '#ffffff', shapes: [rect(200, 200, 300, 200, '#ececec')] },
      [],
    ],
  ])('%s', async (_name, picture, expected) => {
    const boxes = await foregroundBoxes(await drawPhoto(picture));
    // The count is checked first, so that each index below has an expected box.
    expect(boxes).toHaveLength(expected.length);
    boxes.forEach((box, index) => near(box, expected[index]!, Math.max(picture.width, picture.height)));
    // The slack above would let a box reach past the edge of the photo, so the bounds are checked
    // exactly.
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.w).toBeLessThanOrEqual(picture.width);
      expect(box.y + box.h).toBeLessThanOrEqual(picture.height);
    }
  });

  it('gives the same boxes for the same photo every time', async () => {
    const photo = await drawPhoto({ width: 640, height: 480, background: '#ffffff', shapes: [rect(10, 20, 200, 100, '#335577'), rect(300, 250, 100, 200, '#775533')] });
    const first = await foregroundBoxes(photo);
    // Compares the whole lists, so the order of the boxes must be the same too.
    expect(await foregroundBoxes(photo)).toEqual(first);
    expect(first).toHaveLength(2);
  });

  it('finds nothing where the border is busy, so no plain background can be told apart', async () => {
    const { width, height } = { width: 200, height: 150 };
    // Patches of random colour, 10 pixels across, as a cluttered room gives.
    const noise = Buffer.alloc(width * height * 3);
    // A fixed seed gives the same noise on each run, so a failure can be repeated.
    let seed = 7;
    const patches = new Map<number, number>();
    // The value is remembered per key, so the pixels of one patch share a colour. Without that
    // each pixel would differ and there would be no patches.
    const patchValue = (key: number) => {
      if (!patches.has(key)) {
        // The mask keeps the seed within 31 bits, and the patch takes one byte from its upper
        // half. From 7 the seed becomes 1282168116, which gives 108 as the first value.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        patches.set(key, (seed >> 16) & 0xff);
      }
      return patches.get(key)!;
    };
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The key joins patch row, patch column and channel. Pixel x = 25, y = 13 lies in row 1,
        // column 2 and gets keys 306 to 308. A width of 200 has 20 columns, well below the factor
        // of 100, so patches of different rows never share a key.
        for (let c = 0; c < 3; c++) noise[(y * width + x) * 3 + c] = patchValue(((Math.floor(y / 10) * 100 + Math.floor(x / 10)) * 3) + c);
      }
    }
    const photo = await sharp(noise, { raw: { width, height, channels: 3 } }).png().toBuffer();
    expect(await foregroundBoxes(photo)).toEqual([]);
  });

  it('reports boxes and size in the orientation the photo is shown in', async () => {
    // Stored 400 wide and 200 high, tagged to be shown turned a quarter clockwise (200 × 400).
    const stored = await drawPhoto({ width: 400, height: 200, background: '#ffffff', shapes: [rect(0, 0, 100, 200, '#000000')] });
    // Orientation 6 tells a viewer to turn the stored picture a quarter clockwise. The pixels
    // themselves stay as they were drawn.
    const turned = await sharp(stored).withMetadata({ orientation: 6 }).jpeg().toBuffer();
    expect(await photoSize(turned)).toEqual({ width: 200, height: 400 });
    const [box] = await foregroundBoxes(turned);
    // The black strip fills the left 100 columns as stored. Turned clockwise, the left side
    // becomes the top, so the strip is 200 wide and 100 high there. The longer side of 400 allows
    // 8 pixels of difference.
    near(box!, { x: 0, y: 0, w: 200, h: 100 }, 400);
  });

  it('refuses bytes that are no photo', async () => {
    // The size check must reject, not resolve with an empty or zero size that callers would take
    // for a real photo.
    await expect(photoSize(Buffer.from('not a picture'))).rejects.toThrow();
  });
});
