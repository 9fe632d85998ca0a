/*
 * Builds an SVG text from a background colour and a list of rectangles and circles, then has sharp
 * rasterise it to encoded image bytes. Shapes are painted in list order, so a later one covers an
 * earlier one where they overlap.
 */
import sharp from 'sharp';

export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string };

export interface Picture {
  width: number;
  height: number;
  background: string;
  shapes: Shape[];
  format?: 'png' | 'jpeg';
}

const svgOf = (shape: Shape) =>
  shape.kind === 'rect'
    ? `<rect x="${shape.x}" y="${shape.y}" width="${shape.w}" height="${shape.h}" fill="${shape.fill}"/>`
    : `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${shape.fill}"/>`;

/** A photo with objects at known places, for tests, fixtures and the benchmark. */
export async function drawPhoto(picture: Picture): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}">
<rect width="100%" height="100%" fill="${picture.background}"/>${picture.shapes.map(svgOf).join('')}</svg>`;
  const image = sharp(Buffer.from(svg));
  // Any format but 'jpeg', including none given, yields lossless PNG, so flat fills keep their
  // exact colours.
  return picture.format === 'jpeg' ? image.jpeg({ quality: 90 }).toBuffer() : image.png().toBuffer();
}
