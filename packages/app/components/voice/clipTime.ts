/** The longest take, in seconds; the tick stops the take when it gets there. */
export const MAX_CLIP_SECONDS = 120;
export const TICK_MS = 500;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** mm:ss of a length in milliseconds, to the nearest second (a half goes up). */
export function getDurationFormattedMilliSec(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.round(ms / 1000) : 0;
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}

/** The counted time after one more tick, and whether the take has reached its limit. */
export function nextTick(timer: number): { timer: number; reachedLimit: boolean } {
  const next = timer + TICK_MS / 1000;
  return { timer: next, reachedLimit: next >= MAX_CLIP_SECONDS };
}
