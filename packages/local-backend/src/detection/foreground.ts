import sharp from 'sharp';
import type { DetectedBox, ObjectDetector } from './detector';

export interface ForegroundOptions {
  /** Longer side of the reduced copy the regions are found on. */
  workSize?: number;
  /** Smallest object kept, as a share of the photo's area. */
  minAreaShare?: number;
  /** Most objects reported per photo (the largest are kept). */
  maxObjects?: number;
}

const DEFAULTS: Required<ForegroundOptions> = { workSize: 160, minAreaShare: 0.004, maxObjects: 20 };
// Colour distance (largest channel difference) that counts as "not background".
const MIN_THRESHOLD = 40;
// A border whose plainer part is still this varied has no background to tell objects from; objects
// may cover part of the border, so only its plainer 60 % counts.
const MAX_BORDER_SPREAD = 90;

export interface PhotoSize {
  width: number;
  height: number;
}

/** Pixel size of a photo as it is shown, its orientation tag applied; throws on bytes sharp cannot read. */
export async function photoSize(image: Buffer): Promise<PhotoSize> {
  const meta = await sharp(image, { failOn: 'error' }).metadata();
  if (!meta.width || !meta.height) throw new Error('The photo has no size');
  const turned = (meta.orientation ?? 1) >= 5;
  return turned ? { width: meta.height, height: meta.width } : { width: meta.width, height: meta.height };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
};

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};

interface Region {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  area: number;
}

/**
 * Finds the objects that stand out from a plain background: the background colour is read from the
 * photo's border, pixels far from it form regions (8-connected, small gaps closed), and each region
 * large enough gives its bounding box. Deterministic and needs no model.
 */
export async function foregroundBoxes(image: Buffer, options: ForegroundOptions = {}): Promise<DetectedBox[]> {
  const { workSize, minAreaShare, maxObjects } = { ...DEFAULTS, ...options };
  const size = await photoSize(image);
  const { data, info } = await sharp(image, { failOn: 'error' })
    .rotate()
    .flatten({ background: '#ffffff' })
    .resize({ width: workSize, height: workSize, fit: 'inside', kernel: 'linear' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width: w, height: h, channels } = info;
  if (w < 3 || h < 3) return [];

  const at = (x: number, y: number) => (y * w + x) * channels;
  const ring = Math.max(1, Math.round(Math.min(w, h) / 40));
  const border: number[][] = [[], [], []];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (x >= ring && y >= ring && x < w - ring && y < h - ring) continue;
      const i = at(x, y);
      for (let c = 0; c < 3; c++) border[c]!.push(data[i + c]!);
    }
  }
  const background = border.map(median);
  const distance = (i: number) =>
    Math.max(Math.abs(data[i]! - background[0]!), Math.abs(data[i + 1]! - background[1]!), Math.abs(data[i + 2]! - background[2]!));

  const borderDistances: number[] = [];
  for (let k = 0; k < border[0]!.length; k++) {
    borderDistances.push(
      Math.max(
        Math.abs(border[0]![k]! - background[0]!),
        Math.abs(border[1]![k]! - background[1]!),
        Math.abs(border[2]![k]! - background[2]!),
      ),
    );
  }
  const spread = percentile(borderDistances, 0.6);
  if (spread > MAX_BORDER_SPREAD) return [];
  const threshold = Math.max(MIN_THRESHOLD, spread + 16);

  const mask = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (distance(at(x, y)) > threshold) mask[y * w + x] = 1;

  // One step of growth joins an object's pieces split by a thin line of background-like colour.
  const grown = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!mask[y * w + x]) continue;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx >= 0 && ny >= 0 && nx < w && ny < h) grown[ny * w + nx] = 1;
        }
      }
    }
  }

  const label = new Int32Array(w * h);
  const regions: Region[] = [];
  const stack: number[] = [];
  for (let start = 0; start < w * h; start++) {
    if (!grown[start] || label[start]) continue;
    const region: Region = { minX: w, minY: h, maxX: -1, maxY: -1, area: 0 };
    label[start] = regions.length + 1;
    stack.push(start);
    while (stack.length) {
      const p = stack.pop()!;
      const px = p % w;
      const py = (p - px) / w;
      // The box is that of the object's own pixels, not of the growth around them.
      if (mask[p]) {
        region.area += 1;
        if (px < region.minX) region.minX = px;
        if (py < region.minY) region.minY = py;
        if (px > region.maxX) region.maxX = px;
        if (py > region.maxY) region.maxY = py;
      }
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = px + dx;
          const ny = py + dy;
          if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
          const q = ny * w + nx;
          if (grown[q] && !label[q]) {
            label[q] = regions.length + 1;
            stack.push(q);
          }
        }
      }
    }
    regions.push(region);
  }

  const minArea = Math.max(4, minAreaShare * w * h);
  const sx = size.width / w;
  const sy = size.height / h;
  return regions
    .filter((r) => r.area >= minArea && r.maxX - r.minX >= 1 && r.maxY - r.minY >= 1)
    .sort((a, b) => b.area - a.area)
    .slice(0, maxObjects)
    .map((r) => {
      const x = Math.max(0, Math.floor(r.minX * sx));
      const y = Math.max(0, Math.floor(r.minY * sy));
      const right = Math.min(size.width, Math.ceil((r.maxX + 1) * sx));
      const bottom = Math.min(size.height, Math.ceil((r.maxY + 1) * sy));
      return { x, y, w: right - x, h: bottom - y };
    })
    // Reading order, so the tags are numbered top to bottom, then left to right.
    .sort((a, b) => a.y - b.y || a.x - b.x);
}

export function createForegroundDetector(options: ForegroundOptions = {}): ObjectDetector {
  return { name: 'foreground', detect: (image) => foregroundBoxes(image, options) };
}
