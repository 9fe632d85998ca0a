/*
 * Picks sample listings for a photo by colour alone. photoSignature shrinks the photo and returns
 * its mean colour with a hash; shelfFor uses the mean to find the nearest shelf and takes no
 * account of the hash. Each listing also has its own colour and, through listingPictureId, a fixed
 * file id for its picture.
 */
import { createHash } from 'node:crypto';
import sharp from 'sharp';

type Rgb = [number, number, number];

type CatalogueListing = { id: string; title: string; price: string; color: Rgb };

type CatalogueShelf = { name: string; color: Rgb; listings: CatalogueListing[] };

/**
 * The small marketplace that ships with the stand-in: a shelf of listings per kind of photo,
 * each shelf known by the main colour of its photos. No request ever leaves the machine.
 */
export const CATALOGUE: readonly CatalogueShelf[] = [
  {
    name: 'wooden furniture',
    color: [139, 94, 60],
    listings: [
      { id: 'oak-table-6', title: 'Solid oak dining table, seats six', price: '650.00', color: [128, 86, 52] },
      { id: 'walnut-sideboard', title: 'Mid-century walnut sideboard', price: '1250.00', color: [101, 67, 45] },
      { id: 'pine-chairs', title: 'Set of four pine dining chairs', price: '180.50', color: [176, 132, 84] },
    ],
  },
  {
    name: 'brass lighting',
    color: [181, 148, 62],
    listings: [
      { id: 'brass-floor-lamp', title: 'Vintage brass floor lamp', price: '95.00', color: [188, 152, 70] },
      { id: 'brass-desk-lamp', title: 'Brass banker desk lamp, green shade', price: '64.99', color: [160, 140, 60] },
      { id: 'brass-sconces', title: 'Pair of brass wall sconces', price: '120.00', color: [200, 170, 90] },
    ],
  },
  {
    name: 'blue ceramics',
    color: [52, 92, 160],
    listings: [
      { id: 'blue-vase', title: 'Cobalt blue ceramic vase', price: '45.00', color: [40, 80, 170] },
      { id: 'delft-jug', title: 'Hand-painted Delft jug', price: '78.00', color: [70, 110, 180] },
    ],
  },
  {
    name: 'other household goods',
    color: [128, 128, 128],
    listings: [
      { id: 'storage-chest', title: 'Painted storage chest', price: '210.00', color: [120, 120, 120] },
      { id: 'wall-mirror', title: 'Framed wall mirror', price: '85.00', color: [150, 150, 150] },
    ],
  },
];

export type PhotoSignature = { mean: Rgb; hash: string };

/** The photo's mean colour and a 64-bit difference hash of its grey levels. */
export async function photoSignature(data: Buffer): Promise<PhotoSignature> {
  // Nine columns give eight neighbour pairs in each of eight rows, hence 64 bits. 'fill' ignores
  // the aspect ratio so that the grid always has this size, and dropping alpha suits the loop's
  // step of three bytes per pixel.
  const { data: pixels } = await sharp(data).removeAlpha().resize(9, 8, { fit: 'fill' }).raw().toBuffer({ resolveWithObject: true });
  const mean: Rgb = [0, 0, 0];
  const grey: number[] = [];
  for (let i = 0; i < pixels.length; i += 3) {
    mean[0] += pixels[i]!;
    mean[1] += pixels[i + 1]!;
    mean[2] += pixels[i + 2]!;
    grey.push(0.299 * pixels[i]! + 0.587 * pixels[i + 1]! + 0.114 * pixels[i + 2]!);
  }
  const count = pixels.length / 3;
  let bits = '';
  for (let row = 0; row < 8; row += 1) {
    // A bit is 1 when a pixel is brighter than its right neighbour; equal greys give 0. The factor
    // 9 is the row width and must match the resize above.
    for (let col = 0; col < 8; col += 1) bits += grey[row * 9 + col]! > grey[row * 9 + col + 1]! ? '1' : '0';
  }
  // Padding keeps leading zeros, so the hash has 16 digits even for an evenly coloured photo.
  const hash = BigInt(`0b${bits}`).toString(16).padStart(16, '0');
  return { mean: mean.map((sum) => Math.round(sum / count)) as Rgb, hash };
}

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** The shelf whose colour is nearest to the photo's. */
export function shelfFor(signature: PhotoSignature): CatalogueShelf {
  // There is no limit on distance, so even a poor match gets a shelf.
  let best = CATALOGUE[CATALOGUE.length - 1]!;
  let bestDistance = Infinity;
  for (const shelf of CATALOGUE) {
    const d = distance(shelf.color, signature.mean);
    // A mean of [120, 80, 50] lies about 25.6 from wooden furniture and 91.9 from other household
    // goods, so wood wins. On a tie the earlier shelf stays.
    if (d < bestDistance) {
      best = shelf;
      bestDistance = d;
    }
  }
  return best;
}

/** A stable UUID for a listing's picture in the file store. */
export function listingPictureId(listingId: string): string {
  const hex = createHash('sha256').update(`catalogue-picture:${listingId}`).digest('hex');
  // Digits 12 and 16 of the digest are replaced by 4 and 8, the version and variant marks of a
  // UUID. The same listing id gives the same result each time; changing the prefix would make
  // stored pictures impossible to find again.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export type Listing = CatalogueListing;
