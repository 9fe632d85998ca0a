/**
 * Names for statements the engine runs again and again (its compiled reads), so the server keeps them
 * parsed and can keep their plan. A text gets a name when it comes a second time; the count is bounded
 * so that odd one-off requests cannot pile up prepared statements on the server.
 */
export function statementNames(max = 500): (sql: string) => string | undefined {
  const names = new Map<string, string>();
  const seenOnce = new Set<string>();
  return (sql) => {
    const known = names.get(sql);
    if (known || names.size >= max) return known;
    if (!seenOnce.has(sql)) {
      if (seenOnce.size >= max) seenOnce.clear();
      seenOnce.add(sql);
      return undefined;
    }
    seenOnce.delete(sql);
    // Never reused for another text: a connection refuses a known name with a different statement.
    const name = `vorn_read_${names.size + 1}`;
    names.set(sql, name);
    return name;
  };
}
