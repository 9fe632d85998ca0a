/*
 * Pins down the text, date, file and link helpers with tables of inputs and exact results. The
 * clock is frozen at one instant for each test, and the expected dates also depend on the test run
 * being in New York time, which one test confirms. Many rows cover missing or unreadable input,
 * where the helpers return a plain fallback instead of throwing. The invitation link test is the
 * exception to direct calls: it loads the helpers afresh so that they see a changed environment.
 */
import { formatDistanceToNowStrict } from 'date-fns';

import {
  commaSeparatedNum,
  day_diff,
  firstCharUpperCase,
  titleWords,
  formatCardDate,
  formatDistanceToNowStrictOptions,
  getFileType,
  getFormattedDate,
  getImageFormData,
  getInvitationLink,
  getItemName,
  isRoundEnded,
  shortenText,
  timezone,
  wordSingularOrPlural,
} from '@vorn/app/core/utils';

const NOW = new Date('2025-03-05T17:00:00.000Z'); // noon in New York

beforeEach(() => {
  // Freezes the current time, so results measured from now stay the same however long the run
  // takes.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('wordSingularOrPlural', () => {
  // Counts of 1 or less give the singular, so 0 and -3 read item. Undefined and NaN are not less
  // than or equal to 1 and fall to the plural. Without a given plural an s is added.
  it.each<[number | undefined, string, string | undefined, string]>([
    [1, 'item', undefined, 'item'],
    [2, 'item', undefined, 'items'],
    [0, 'item', undefined, 'item'],
    [-3, 'item', undefined, 'item'],
    [undefined, 'item', undefined, 'items'],
    [NaN, 'item', undefined, 'items'],
    [2, 'person', 'people', 'people'],
    [1, 'person', 'people', 'person'],
  ])('count %p of %s/%s gives %s', (count, singular, plural, expected) => {
    expect(wordSingularOrPlural(count, singular, plural)).toBe(expected);
  });
});

describe('shortenText and getItemName', () => {
  const forty = 'a'.repeat(40);

  // The default limit is 40: exactly 40 characters pass unchanged, and the 41st causes a cut and a
  // space with three dots. The emoji row shows that whole characters are counted, since each of
  // these takes two UTF-16 units and a plain slice at 2 would keep just one.
  it.each<[string | undefined | null, number | undefined, string]>([
    [forty, undefined, forty],
    [`${forty}b`, undefined, `${forty} ...`],
    ['', undefined, ''],
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['Grandfather clock', 11, 'Grandfather ...'],
    ['😀😀😀', 2, '😀😀 ...'],
  ])('shortenText(%j, %p) → %j', (text, max, expected) => {
    expect(shortenText(text, max)).toBe(expected);
  });

  it('cuts 41 characters to 40 and the dots, 44 in all', () => {
    // The suffix comes on top of the limit: 40 kept characters plus 4 for the space and dots.
    expect(shortenText('x'.repeat(41))).toHaveLength(44);
  });

  // Combines the capital letter with the shortening. The 50-character name fits its limit of 50
  // exactly and stays whole; 41 letters under the default limit become B, 39 more letters and the
  // dots.
  it.each<[{ name?: string | null } | undefined | null, number | undefined, string]>([
    [{ name: 'lamp' }, undefined, 'Lamp'],
    [{ name: '' }, undefined, ''],
    [{ name: null }, undefined, ''],
    [{}, undefined, ''],
    [undefined, undefined, ''],
    [{ name: `z${'y'.repeat(49)}` }, 50, `Z${'y'.repeat(49)}`],
    [{ name: 'b'.repeat(41) }, undefined, `B${'b'.repeat(39)} ...`],
  ])('getItemName(%j, %p) → %j', (item, max, expected) => {
    expect(getItemName(item, max)).toBe(expected);
  });

  it.each([
    ['vase', 'Vase'],
    ['', ''],
    [undefined, ''],
    ['éclair', 'Éclair'],
  ])('firstCharUpperCase(%j) → %j', (text, expected) => {
    expect(firstCharUpperCase(text)).toBe(expected);
  });

  // Spacing is kept as written, including the double space. The accented rows rule out an ASCII
  // word-boundary pattern, which would capitalise the c and give éClair.
  it.each<[string | null | undefined, string]>([
    ['bequest to', 'Bequest To'],
    ['adam  admin', 'Adam  Admin'],
    ['needs action', 'Needs Action'],
    ['éclair au café', 'Éclair Au Café'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('titleWords(%j) → %j', (text, expected) => {
    expect(titleWords(text)).toBe(expected);
  });
});

describe('getFileType and getImageFormData', () => {
  // The type is whatever follows the last dot, so the dot in the folder a.b does no harm. A path
  // without a dot comes back whole.
  it.each([
    ['file:///tmp/photo.heic', 'heic'],
    ['file:///tmp/a.b/photo.jpg', 'jpg'],
    ['photo', 'photo'],
    ['https://cdn.test/x.y.png', 'png'],
  ])('getFileType(%j) → %j', (path, type) => {
    expect(getFileType(path)).toBe(type);
  });

  it('puts every photo under "images", in order, typed by its extension as written', () => {
    // React Native's FormData takes { uri, type, name } parts; record them as appended.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    const form = getImageFormData([{ uri: 'file:///p/one.jpg' }, { uri: 'file:///p/two.heic' }]);
    expect(form).toBeInstanceOf(FormData);
    expect(append.mock.calls.map(([field]) => field)).toEqual(['images', 'images']);
    const parts = append.mock.calls.map(([, part]) => part as unknown as Record<string, string>);
    // The extension is copied into the type unchanged, so a jpg file is sent as image/jpg and not
    // as image/jpeg.
    expect(parts.map((p) => [p.uri, p.type])).toEqual([
      ['file:///p/one.jpg', 'image/jpg'],
      ['file:///p/two.heic', 'image/heic'],
    ]);
    const names = parts.map((p) => String(p.name));
    // The name is a version 4 UUID plus the extension: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(names[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/);
    expect(names[1]).toMatch(/\.heic$/);
    // Compares only the part before the dot, because the extensions differ anyway and would hide a
    // repeated UUID.
    expect(names[0].split('.')[0]).not.toBe(names[1].split('.')[0]);
  });
});

describe('getInvitationLink', () => {
  it.each([undefined, null, ''])('gives no link for %p', (id) => {
    expect(getInvitationLink(id)).toBeUndefined();
  });

  it('joins the web address and the path with a single slash', () => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_WEB_URL = 'https://web.example.test/';
    let link: string | undefined;
    // The web address is computed when the modules load, so they must be loaded again in isolation
    // after the variable is set.
    jest.isolateModules(() => {
      link = jest
        .requireActual<typeof import('@vorn/app/core/utils')>('@vorn/app/core/utils')
        .getInvitationLink('9b2c');
    });
    // Restored before the expectation, so a failed check does not leave the changed address for
    // later tests.
    process.env = saved;
    expect(link).toBe('https://web.example.test/invitation?invitation=9b2c');
  });
});

describe('isRoundEnded', () => {
  // One second before and one second after the frozen clock, to test both sides of the boundary.
  const past = '2025-03-05T16:59:59.000Z';
  const future = '2025-03-05T17:00:01.000Z';

  // In these rows a step other than live counts as ended whatever the end date says. A live round
  // ends only when its date has passed, so a missing or unreadable date keeps it open.
  it.each<[string | null | undefined, string, boolean]>([
    [past, 'live', true],
    [future, 'live', false],
    [future, 'completed', true],
    [future, 'draft', true],
    [undefined, 'live', false],
    [null, 'live', false],
    ['not a date', 'live', false],
    [undefined, 'results', true],
  ])('end %p at step %p → %p', (end, step, ended) => {
    expect(isRoundEnded(end, step)).toBe(ended);
  });
});

describe('dates in the device zone', () => {
  it('reads the pinned zone', () => {
    // The expected days below hold only in this zone; if this test fails, look at the zone setting
    // before the formatting.
    expect(timezone).toBe('America/New_York');
  });

  // Without a time the current moment is used. New York is five hours behind UTC here, so 04:59
  // UTC on the 5th is 23:59 on the 4th.
  it.each<[string | undefined, boolean | undefined, string]>([
    [undefined, undefined, '05 Mar'],
    ['2025-03-05T12:00:00.000Z', undefined, '05 Mar'],
    ['2025-03-06T03:30:00.000Z', undefined, '05 Mar'], // the 6th in UTC, the 5th in New York
    ['2025-03-05T04:59:00.000Z', undefined, '04 Mar'],
    ['2025-03-05T12:00:00.000Z', true, '05 Mar, 2025'],
    ['2024-12-31T23:30:00.000-05:00', true, '31 Dec, 2024'],
    ['not a date', undefined, ''],
  ])('formatCardDate(%p, %p) → %p', (time, withYear, expected) => {
    expect(formatCardDate(time, withYear)).toBe(expected);
  });

  it('formats a date-time with the short month and a 12-hour clock', () => {
    // Some ICU data puts a narrow no-break space before PM, so all whitespace is made plain before
    // comparing.
    const text = getFormattedDate(new Date('2025-03-05T20:07:00.000Z')).replace(/\s/g, ' ');
    expect(text).toBe('Mar 5, 2025, 3:07 PM');
  });
});

describe('commaSeparatedNum', () => {
  // At most three decimals are kept, with rounding: 0.12345 becomes 0.123 and 0.9999 becomes 1.
  // Text is read up to its first non-numeric character, and text with no leading number gives NaN.
  it.each<[number | string, string]>([
    ['1234567.891', '1,234,567.891'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [0.9999, '1'],
    ['12abc', '12'],
    ['abc', 'NaN'],
    [-1500, '-1,500'],
    [999, '999'],
  ])('%p → %p', (value, expected) => {
    expect(commaSeparatedNum(value)).toBe(expected);
  });
});

describe('day_diff', () => {
  // Only full 24-hour days count: one second short of a day gives 0. From 1 February to 5 March is
  // 28 plus 4 days, so 32. Future times come out negative.
  it.each<[string | undefined, number]>([
    ['2025-02-01T17:00:00.000Z', 32],
    ['2025-03-04T17:00:01.000Z', 0],
    ['2025-03-04T17:00:00.000Z', 1],
    ['2025-03-10T17:00:00.000Z', -5],
  ])('%p → %p full days', (time, days) => {
    expect(day_diff(time)).toBe(days);
  });

  it.each([undefined, '', 'garbage'])('gives no number for %p, which fails any bound', (time) => {
    const days = day_diff(time);
    expect(days).toBeNaN();
    // Comparisons with NaN are false, so a caller's "older than 30 days" test does not fire for an
    // unknown date.
    expect(days > 30).toBe(false);
  });
});

describe('relative-time words', () => {
  // Ages are measured back from the frozen clock. Anything still counted in seconds reads Just
  // now, 62 days round to two months and 800 days to two years.
  it.each([
    [30 * 1000, 'Just now'],
    [5 * 60 * 1000, '5m'],
    [3 * 3600 * 1000, '3h'],
    [2 * 86400 * 1000, '2d'],
    [62 * 86400 * 1000, '2mo'],
    [800 * 86400 * 1000, '2y'],
  ])('%p ms ago reads %p', (ago, text) => {
    expect(formatDistanceToNowStrict(new Date(NOW.getTime() - ago), formatDistanceToNowStrictOptions)).toBe(
      text,
    );
  });
});
