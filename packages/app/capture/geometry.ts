/** Side of a tag badge, in points. */
export const tagSize = 30;
/** Points taken off the window width for the photo box (14 on each side). */
export const imagePaddingX = 28;
/** Height of the photo box, in points. */
export const maxImageHeight = 300;

/** A tag's box in pixels of its photo; a tag placed by a touch is a point (w = h = 0). */
export type Coordinates = { x: number; y: number; w: number; h: number };

export type Fit = { scaleFactor: number; offsetX: number; offsetY: number };

const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A photo row's width or height as a whole number, or undefined when it is missing or no number. */
export function pixelSize(value: unknown): number | undefined {
  const parsed = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return isSize(parsed) ? parsed : undefined;
}

/**
 * The photo (iw × ih pixels) fitted whole into the box (W × H points) and centred in it. Undefined when a
 * size is missing, zero or no number: then nothing can be placed on the photo.
 */
export function calculateScaleFactorAndOffset(iw: unknown, ih: unknown, boxWidth: unknown, boxHeight: unknown): Fit | undefined {
  if (!isSize(iw) || !isSize(ih) || !isSize(boxWidth) || !isSize(boxHeight)) return undefined;
  const scaleFactor = Math.min(boxWidth / iw, boxHeight / ih);
  return { scaleFactor, offsetX: (boxWidth - iw * scaleFactor) / 2, offsetY: (boxHeight - ih * scaleFactor) / 2 };
}

/** A tag's stored box, with a missing width or height read as a point; undefined without a usable corner. */
export function tagBox(coordinates: unknown): Coordinates | undefined {
  if (!coordinates || typeof coordinates !== 'object') return undefined;
  const { x, y, w, h } = coordinates as Record<string, unknown>;
  if (!isNumber(x) || !isNumber(y)) return undefined;
  return { x, y, w: isNumber(w) && w > 0 ? w : 0, h: isNumber(h) && h > 0 ? h : 0 };
}

/**
 * Where a badge of side `size` goes in the box so that its centre sits on the centre of the tag's box.
 * Undefined for a tag without coordinates or a photo without a usable size: such a badge is not drawn.
 */
export function calcCoords(
  tag: { coordinates?: unknown } | undefined,
  boxWidth: number,
  boxHeight: number,
  iw: unknown,
  ih: unknown,
  size: number = tagSize,
): { centerX: number; centerY: number } | undefined {
  const box = tagBox(tag?.coordinates);
  const fit = calculateScaleFactorAndOffset(iw, ih, boxWidth, boxHeight);
  if (!box || !fit) return undefined;
  const s = fit.scaleFactor;
  return {
    centerX: box.x * s + fit.offsetX + (box.w * s - size) / 2,
    centerY: box.y * s + fit.offsetY + (box.h * s - size) / 2,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/** The point tag under a touch at (tx, ty) from the box's top left corner, kept on the photo. */
export function touchToPoint(tx: number, ty: number, iw: unknown, ih: unknown, boxWidth: number, boxHeight: number): Coordinates | undefined {
  const fit = calculateScaleFactorAndOffset(iw, ih, boxWidth, boxHeight);
  if (!fit || !isNumber(tx) || !isNumber(ty)) return undefined;
  const width = iw as number;
  const height = ih as number;
  return {
    x: clamp((tx - fit.offsetX) / fit.scaleFactor, 0, width),
    y: clamp((ty - fit.offsetY) / fit.scaleFactor, 0, height),
    w: 0,
    h: 0,
  };
}

/**
 * A tag moved by a finger's way (dx, dy, in points) since it went down at `start`: the badge follows the
 * finger at the photo's own scale, and the box never leaves the photo.
 */
export function dragTag(start: Coordinates, dx: number, dy: number, iw: unknown, ih: unknown, boxWidth: number, boxHeight: number): Coordinates {
  const fit = calculateScaleFactorAndOffset(iw, ih, boxWidth, boxHeight);
  if (!fit || !isNumber(dx) || !isNumber(dy)) return start;
  const width = iw as number;
  const height = ih as number;
  return {
    ...start,
    x: clamp(start.x + dx / fit.scaleFactor, 0, width - start.w),
    y: clamp(start.y + dy / fit.scaleFactor, 0, height - start.h),
  };
}
