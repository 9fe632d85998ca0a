/** "Hi, Anna!" from the first word of the display name; "Hi!" without one. */
export function greeting(displayName: string | null | undefined): string {
  const first = (displayName ?? '').split(' ')[0];
  return first ? `Hi, ${first}!` : 'Hi!';
}

/** Day from 06:00 to 17:59 by the device's clock. */
export const isDaytime = (now: Date) => now.getHours() >= 6 && now.getHours() < 18;

const todayFormat = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'short', day: 'numeric' });

/** "Sunday, Dec 20". */
export const todayText = (now: Date) => todayFormat.format(now);
