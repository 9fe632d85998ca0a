/** Route parameters arrive as text: "false" must read as false. */
export function isOn(value: unknown): boolean {
  if (Array.isArray(value)) return isOn(value[0]);
  return value === true || value === 'true' || value === '1';
}
