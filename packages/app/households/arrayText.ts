// An element with a separator, brace, quote, backslash or blank must be quoted, or it splits the array.
const arrayElement = (value: string) =>
  /[,{}"\\\s]/.test(value) || value === '' ? `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"` : value;

/** Array text as the backend takes it: "{A,B}". */
export const toArrayText = (values: readonly string[]): string => `{${values.map(arrayElement).join(',')}}`;

/** Reads array text or a list into a list of values. */
export function fromArrayText(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '');
  if (typeof value !== 'string') return [];
  const inner = value.trim().replace(/^\{/, '').replace(/\}$/, '');
  return inner
    .split(',')
    .map((v) => v.trim().replace(/^"|"$/g, ''))
    .filter(Boolean);
}
