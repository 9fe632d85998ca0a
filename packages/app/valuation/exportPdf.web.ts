import type { ExportCell, ExportTable } from './exportDocument';

export const PAGE_WIDTH = 900;
const PHOTO_WIDTH = 120;
const PHOTO_HEIGHT = 100;

type Photo = { data: string; format: string; width: number; height: number };

// The browser has no HTML printer that hands back the bytes, so the same table is drawn with a PDF library.
async function loadPhoto(src: string): Promise<Photo | null> {
  if (!src) return null;
  try {
    const response = await fetch(src);
    if (!response.ok) return null;
    const blob = await response.blob();
    const data = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
    const size = await new Promise<{ width: number; height: number }>((resolve) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth || 1, height: image.naturalHeight || 1 });
      image.onerror = () => resolve({ width: 1, height: 1 });
      image.src = data;
    });
    const format = /^data:image\/(jpe?g)/i.test(data) ? 'JPEG' : /^data:image\/webp/i.test(data) ? 'WEBP' : 'PNG';
    return { data, format, ...size };
  } catch {
    return null;
  }
}

/** Fits a photo into its cell, at most 120 by 100, keeping its proportions. */
function fit(photo: Photo, room: number, roomHeight: number): { width: number; height: number } {
  const maxWidth = Math.max(1, Math.min(PHOTO_WIDTH, room));
  const maxHeight = Math.max(1, Math.min(PHOTO_HEIGHT, roomHeight));
  const scale = Math.min(maxWidth / photo.width, maxHeight / photo.height, 1);
  return { width: photo.width * scale, height: photo.height * scale };
}

const photoOf = (cell: ExportCell | undefined): string => (cell?.kind === 'photo' ? cell.src : '');

export async function generatePdf({ head, body }: ExportTable): Promise<string> {
  // Loaded on first use, so the library stays out of the first screen's bundle.
  const [{ jsPDF }, { autoTable }] = await Promise.all([import('jspdf'), import('jspdf-autotable')]);
  const photoColumn = body[0]?.findIndex((cell) => cell.kind === 'photo') ?? -1;
  const photos = new Map<string, Photo | null>();
  if (photoColumn >= 0) {
    const sources = [...new Set(body.map((row) => photoOf(row[photoColumn])).filter(Boolean))];
    // A few at a time: a long list must not open hundreds of requests at once.
    for (let start = 0; start < sources.length; start += 8) {
      const batch = sources.slice(start, start + 8);
      const loaded = await Promise.all(batch.map(loadPhoto));
      batch.forEach((src, index) => photos.set(src, loaded[index] ?? null));
    }
  }
  const doc = new jsPDF({ unit: 'px', format: [PAGE_WIDTH, (PAGE_WIDTH * 11) / 8.5], hotfixes: ['px_scaling'] });
  autoTable(doc, {
    head: [[...head]],
    body: body.map((row) => row.map((cell) => (cell.kind === 'text' ? cell.text : ''))),
    theme: 'grid',
    margin: 20,
    // Small type: fifteen columns share the page, and words should not break inside.
    styles: { lineColor: [0, 0, 0], lineWidth: 1, cellPadding: 8, halign: 'left', minCellWidth: 44, textColor: [0, 0, 0], fontSize: head.length > 8 ? 7 : 10 },
    headStyles: { fillColor: [242, 242, 242], textColor: [0, 0, 0], fontStyle: 'bold' },
    columnStyles: photoColumn >= 0 ? { [photoColumn]: { minCellWidth: head.length > 8 ? 76 : PHOTO_WIDTH + 16, minCellHeight: 76 } } : {},
    didDrawCell: (cell) => {
      if (cell.section !== 'body' || cell.column.index !== photoColumn) return;
      const src = photoOf(body[cell.row.index]?.[photoColumn]);
      const photo = src ? photos.get(src) : null;
      if (!photo) return;
      const { width, height } = fit(photo, cell.cell.width - 16, cell.cell.height - 16);
      try {
        // The address as alias: a photo shown in many rows is stored in the file once.
        doc.addImage(photo.data, photo.format, cell.cell.x + 8, cell.cell.y + 8, width, height, src);
      } catch {
        // A picture the library cannot read leaves its cell empty.
      }
    },
  });
  const uri = doc.output('datauristring');
  return uri.slice(uri.indexOf(',') + 1);
}
