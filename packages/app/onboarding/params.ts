/** Route parameters arrive as text: "false" must read as false. */
export function isOn(value: unknown): boolean {
  if (Array.isArray(value)) return isOn(value[0]);
  return value === true || value === 'true' || value === '1';
}

/** The first value of a route parameter, or "". */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
