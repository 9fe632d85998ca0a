/** The records whose name holds the text, letter case ignored, in the given order; a record without a name never matches. */
export function searchByName<T extends { name?: string | null }>(records: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  return records.filter((record) => typeof record.name === 'string' && record.name.toLowerCase().includes(needle));
}
