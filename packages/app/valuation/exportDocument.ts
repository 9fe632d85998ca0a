import { BACKEND_URL, SERVER_URL } from '@vorn/app/core/config';
import { cloudfrontUrl } from '@vorn/app/core/constants';

export type ExportField = { label: string; key: ExportKey };

export type ExportKey =
  | 'item_no'
  | 'image_url'
  | 'details'
  | 'name'
  | 'type'
  | 'measurement'
  | 'condition'
  | 'age'
  | 'location'
  | 'authenticity'
  | 'bequested_to'
  | 'owner_name'
  | 'current_price'
  | 'comments'
  | 'estate_name';

export const EXPORT_FIELDS: readonly ExportField[] = [
  { label: 'Item #', key: 'item_no' },
  { label: 'Photo of the item', key: 'image_url' },
  { label: 'Description', key: 'details' },
  { label: 'Name of item', key: 'name' },
  { label: 'Type', key: 'type' },
  { label: 'Measurement', key: 'measurement' },
  { label: 'Condition', key: 'condition' },
  { label: 'Age', key: 'age' },
  { label: 'Location', key: 'location' },
  { label: 'Authenticity', key: 'authenticity' },
  { label: 'Bequested to', key: 'bequested_to' },
  { label: 'Current Owner', key: 'owner_name' },
  { label: 'Current price', key: 'current_price' },
  { label: 'Pricing Comments', key: 'comments' },
  { label: 'Estate Name', key: 'estate_name' },
];

/** Toggling a field: unticking removes it, ticking appends it at the end. */
export function toggleField(chosen: readonly ExportField[], field: ExportField, checked: boolean): ExportField[] {
  const without = chosen.filter((entry) => entry.key !== field.key);
  return checked ? [...without, field] : without;
}

export const REPORT_TYPES = ['Estate Catalog', 'Inherited Items', 'Archived Items'] as const;

type Person = { displayName?: string | null } | null | undefined;

/** The fields of one item that the export reads (GET_ITEMS_AND_IMAGE_DETAILS). */
export type ExportSourceItem = {
  image_url?: string | null;
  details?: string | null;
  name?: string | null;
  type?: string | null;
  measurement?: string | null;
  condition?: string | null;
  age?: string | null;
  location?: string | null;
  authenticity?: string | null;
  item_bequested_to?: Person;
  item_owned_by?: Person;
  division_item?: { user?: Person } | null;
  estate?: { name?: string | null; owner_name?: string | null } | null;
  pricing_history?: readonly { price?: unknown }[] | null;
  appraise_item?: { appraise_request?: { notes?: string | null } | null } | null;
};

export type ExportRecord = Record<ExportKey, string | number>;

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The first record that exists decides, even when it has no name. */
function ownerName(item: ExportSourceItem): string {
  if (item.division_item?.user) return text(item.division_item.user.displayName);
  if (item.item_owned_by) return text(item.item_owned_by.displayName);
  if (item.estate) return text(item.estate.owner_name);
  return '';
}

/** One record per item, numbered by its place in the fetched list. */
export function getSelectedFieldsData(items: readonly ExportSourceItem[]): ExportRecord[] {
  return items.map((item, index) => ({
    item_no: index + 1,
    image_url: text(item.image_url),
    details: text(item.details),
    name: text(item.name),
    type: text(item.type),
    measurement: text(item.measurement),
    condition: text(item.condition),
    age: text(item.age),
    location: text(item.location),
    authenticity: text(item.authenticity),
    bequested_to: text(item.item_bequested_to?.displayName),
    owner_name: ownerName(item),
    current_price: text(item.pricing_history?.[0]?.price),
    comments: text(item.appraise_item?.appraise_request?.notes),
    estate_name: text(item.estate?.name),
  }));
}

export type ReportRow = { label: string; key: ExportKey; value: string | number }[];

/** Each record narrowed to the chosen fields, in the order they were chosen. */
export function extractFieldsFromItems(records: readonly ExportRecord[], chosen: readonly ExportField[]): ReportRow[] {
  return records.map((record) => chosen.map((field) => ({ label: field.label, key: field.key, value: record[field.key] })));
}

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const mediaOrigins = (): string[] =>
  [BACKEND_URL, SERVER_URL, cloudfrontUrl]
    .map((address) => {
      try {
        return address ? new URL(address).origin : '';
      } catch {
        return '';
      }
    })
    .filter(Boolean);

/**
 * Photos come only from our own media hosts: a file: or other local address would let the printer
 * read device files, and an outside one would tell a stranger when the list was printed.
 */
export function safePhotoSrc(url: unknown, origins: readonly string[] = mediaOrigins()): string {
  if (typeof url !== 'string' || !url) return '';
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return '';
    return origins.includes(parsed.origin) ? parsed.href : '';
  } catch {
    return '';
  }
}

const STYLE =
  'table{width:100%;border-collapse:collapse}' +
  'table,th,td{border:1px solid black;padding:8px;text-align:left;min-width:44px}' +
  'th{background-color:#f2f2f2}';

/** A cell of the report: a text, or a photo whose address is already one of our own (or empty). */
export type ExportCell = { kind: 'text'; text: string } | { kind: 'photo'; src: string };

/** The report's one table, which the printed HTML and the browser's PDF drawing both read. */
export type ExportTable = { head: readonly string[]; body: readonly (readonly ExportCell[])[] };

/** The chosen labels as the header row, then one row per item in the order of the fields. */
export function exportTable(
  rows: readonly ReportRow[],
  chosen: readonly ExportField[],
  origins: readonly string[] = mediaOrigins(),
): ExportTable {
  return {
    head: chosen.map((field) => field.label),
    body: rows.map((row) =>
      row.map((entry): ExportCell =>
        entry.key === 'image_url' ? { kind: 'photo', src: safePhotoSrc(entry.value, origins) } : { kind: 'text', text: String(entry.value) },
      ),
    ),
  };
}

function cellHtml(cell: ExportCell): string {
  if (cell.kind === 'photo') {
    return `<td><img src="${escapeHtml(cell.src)}" alt="item photo" style="max-width:120px;max-height:100px;object-fit:contain" /></td>`;
  }
  return `<td>${escapeHtml(cell.text)}</td>`;
}

/** One page with the table, for the device's printer. */
export function generateHTML(table: ExportTable): string {
  const head = table.head.map((label) => `<th>${escapeHtml(label)}</th>`).join('');
  const body = table.body.map((row) => `<tr>${row.map(cellHtml).join('')}</tr>`).join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8" /><style>${STYLE}</style></head><body><table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></body></html>`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** 5 March 2025 gives "030525". */
export function formatDateToMMDDYY(date: Date): string {
  return `${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getFullYear() % 100)}`;
}

// Path separators, control characters and characters mail clients or file systems refuse.
const UNSAFE_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * "<household>_<type>_<MMDDYY>.pdf". Only the known report types are used (the type comes from
 * the link), and the household's free-text name cannot carry a path or control characters.
 */
export function exportFileName(estateName: string | null | undefined, type: string | null | undefined, date: Date): string {
  const knownType = (REPORT_TYPES as readonly string[]).includes(type ?? '') ? (type as string) : '';
  const estate = (estateName ?? '').replace(UNSAFE_NAME, '').replace(/^\.+/, '').trim().slice(0, 100);
  return `${estate}_${knownType}_${formatDateToMMDDYY(date)}.pdf`;
}
