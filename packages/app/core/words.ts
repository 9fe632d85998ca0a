/** Callers put the count in front themselves; 0 and negative counts take the singular. */
export function wordSingularOrPlural(
  count: number | null | undefined,
  singular: string,
  plural?: string,
): string {
  if (typeof count === 'number' && count <= 1) return singular;
  return plural ?? `${singular}s`;
}
