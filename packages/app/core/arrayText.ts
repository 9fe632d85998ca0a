// Array columns travel as array text ("{A,B}") or as lists; this is the one reader and writer.

// An element with a separator, brace, quote, backslash or blank must be quoted, or it splits the array.
const arrayElement = (value: string) =>
  /[,{}"\\\s]/.test(value) || value === '' ? `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"` : value;

/** Array text as the backend takes it: "{A,B}". */
export const toArrayText = (values: readonly string[]): string => `{${values.map(arrayElement).join(',')}}`;

/** Reads array text or a list into its values; quoted elements keep their commas, NULL and empties drop. */
export function fromArrayText(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '');
  if (typeof value !== 'string') return [];
  const inner = value.trim().replace(/^\{/, '').replace(/\}$/, '');
  const values: string[] = [];
  let current = '';
  let quoted = false;
  let wasQuoted = false;
  const push = () => {
    const text = wasQuoted ? current : current.trim();
    if (text !== '' && !(text === 'NULL' && !wasQuoted)) values.push(text);
    current = '';
    wasQuoted = false;
  };
  for (let i = 0; i < inner.length; i += 1) {
    const char = inner[i];
    if (quoted) {
      if (char === '\\' && i + 1 < inner.length) current += inner[++i];
      else if (char === '"') quoted = false;
      else current += char;
    } else if (char === '"') {
      quoted = true;
      wasQuoted = true;
    } else if (char === ',') push();
    else current += char;
  }
  push();
  return values;
}
