/*
 * Pins the greeting, the edges of the day and the date text.
 */
import { greeting, isDaytime, todayText } from '@vorn/app/households/format';

it.each([
  ['Anna Lee', 'Hi, Anna!'],
  ['Anna', 'Hi, Anna!'],
  ['', 'Hi!'],
  [null, 'Hi!'],
])('greets %p with %p', (name, text) => {
  expect(greeting(name)).toBe(text);
});

// These strings carry no zone and are read as local time, matching getHours, so the cases hold
// wherever they run.
it.each([
  ['2026-12-20T05:59:00', false],
  ['2026-12-20T06:00:00', true],
  ['2026-12-20T17:59:00', true],
  ['2026-12-20T18:00:00', false],
])('at %p it is day: %p', (time, day) => {
  expect(isDaytime(new Date(time))).toBe(day);
});

it('writes the date with the weekday in full and a short month', () => {
  expect(todayText(new Date('2026-12-20T12:00:00'))).toBe('Sunday, Dec 20');
});
