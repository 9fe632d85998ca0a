/** A route parameter as one value: the last one when it came more than once (`?id=a&id=b`, a catch-all route). */
export function lastParam(value: string | readonly string[] | undefined): string | undefined {
  if (typeof value === 'string') return value;
  return value?.[value.length - 1];
}
