/** Counts requests per key in a sliding one-minute window. */
export function createRateLimiter(perMinute: number, now: () => number) {
  const hits = new Map<string, number[]>();
  return {
    /** Records one request; false when the key has used up its minute. */
    allow(key: string): boolean {
      const time = now();
      const recent = (hits.get(key) ?? []).filter((at) => time - at < 60_000);
      if (recent.length >= perMinute) {
        hits.set(key, recent);
        return false;
      }
      recent.push(time);
      hits.set(key, recent);
      if (hits.size > 10_000) hits.clear();
      return true;
    },
  };
}
