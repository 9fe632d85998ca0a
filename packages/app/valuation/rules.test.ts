/*
 * Pins down the edge cases of the pure valuation rules, mostly as tables of input and expected
 * result. The cases sit on the boundaries: missing values, exactly 30 days, one byte over the
 * limit, and text that only looks like a number or a link. The rules take plain values, so nothing
 * is mocked; only the age cases depend on the clock.
 */
import {
  asListings,
  attachmentTooLarge,
  currentValue,
  formatDollars,
  formatMegabytes,
  isCacheStale,
  marketplaceAction,
  requestNotes,
  safeWebUrl,
  validatePriceForm,
} from './rules';

/**
 * The extra hour keeps the age clear of the exact day boundary, so the moments between building
 * the date and checking it cannot tip the result. daysAgo(30) is 30 days and 1 hour ago and must
 * still count as 30 whole days.
 */
const daysAgo = (days: number, extraHours = 1) => new Date(Date.now() - days * 86_400_000 - extraHours * 3_600_000).toISOString();

describe('current value', () => {
  // Values come back as text, so the number 75.5 is expected as '75.5'. An empty
  // item_pricing_history still counts as present; pricing_history is read only when the first list
  // is null or undefined.
  it.each([
    ['the newest point of the list', { item_pricing_history: [{ price: '1200' }] }, '1200'],
    ['a point read through pricing_history', { pricing_history: [{ price: 75.5 }] }, '75.5'],
    ['no points', { item_pricing_history: [] }, ''],
    ['a point without a price', { item_pricing_history: [{ price: null }] }, ''],
    ['no item', null, ''],
  ])('%s', (_case, item, expected) => {
    expect(currentValue(item)).toBe(expected);
  });

  // Missing and unreadable prices both show as zero, so a card never prints "NaN".
  it.each([
    ['1200', '$ 1,200'],
    ['1234567.5', '$ 1,234,567.5'],
    ['', '$ 0'],
    [null, '$ 0'],
    ['abc', '$ 0'],
  ])('shows %p as %p', (price, shown) => {
    expect(formatDollars(price)).toBe(shown);
  });
});

describe('notes of a point or a valuation', () => {
  // Both notes are trimmed before the choice is made. Without that, three spaces from the
  // appraiser would hide the comment.
  it.each([
    ['the appraiser wins over the comment', { current_notes: '  Signed piece ', notes: 'mine' }, 'Signed piece'],
    ['blank appraiser notes fall back to the comment', { current_notes: '   ', notes: ' Family heirloom ' }, 'Family heirloom'],
    ['a comment of spaces shows nothing', { current_notes: null, notes: '   ' }, ''],
    ['no request', null, ''],
  ])('%s', (_case, request, expected) => {
    expect(requestNotes(request)).toBe(expected);
  });
});

describe('the 30-day rule of the marketplace cache', () => {
  it.each([
    [0, false],
    [29, false],
    [30, false],
    [31, true],
    [400, true],
  ])('a row %p whole days old is stale: %p', (days, stale) => {
    expect(isCacheStale(daysAgo(days))).toBe(stale);
  });

  // Guards the rule's own NaN check: NaN > 30 is false, so an age that cannot be computed would
  // otherwise pass as fresh.
  it('an unreadable date counts as stale', () => {
    expect(isCacheStale('not a date')).toBe(true);
  });

  // The old row still has listings, yet the result carries none of them. A fresh row with null
  // data does not ask again; it gives an empty list.
  it.each([
    ['no row asks the server', null, { ask: true }],
    ['an old row asks again', { data: [{ title: 'x' }], updated_at: daysAgo(31) }, { ask: true }],
    ['a fresh row is used', { data: [{ title: 'Lamp' }], updated_at: daysAgo(30) }, { ask: false, listings: [{ title: 'Lamp' }] }],
    ['a fresh row without data shows none', { data: null, updated_at: daysAgo(1) }, { ask: false, listings: [] }],
  ])('%s', (_case, row, expected) => {
    expect(marketplaceAction(row)).toEqual(expected);
  });

  // Arrays are objects to typeof, so [1] needs its own check to be dropped. A single object is not
  // wrapped into a list.
  it('keeps only listing objects from a reply', () => {
    expect(asListings([{ title: 'a' }, 'b', null, [1], { title: 'c' }])).toEqual([{ title: 'a' }, { title: 'c' }]);
    expect(asListings({ title: 'a' })).toEqual([]);
  });
});

describe('the price form checks', () => {
  // Only the first failing check is reported, so an empty price hides an empty comment. The format
  // comes last and takes digits with at most two decimals; a thousands comma fails.
  it.each([
    ['', 'note', { price: 'Please enter a price' }],
    ['', '', { price: 'Please enter a price' }],
    ['1200', '', { comment: 'Please enter a comment' }],
    ['-3', 'note', { price: 'Please enter a valid number' }],
    ['1,200', 'note', { price: 'Please enter a valid number' }],
    ['12 00', 'note', { price: 'Please enter a valid number' }],
    ['12.345', 'note', { price: 'Please enter a valid number' }],
    ['12.', 'note', { price: 'Please enter a valid number' }],
    ['1200', 'note', null],
    // A valuation with cents pre-fills the form and must save again as it is.
    ['12.50', 'note', null],
    ['0', '   ', null],
  ])('price %p with comment %p gives %p', (price, comment, expected) => {
    expect(validatePriceForm(price, comment)).toEqual(expected);
  });

  // The limit itself is allowed and one byte more is not. An unknown size counts as 0 and passes.
  it.each([
    [52428800, false],
    [52428801, true],
    [undefined, false],
  ])('a file of %p bytes is too large: %p', (size, tooLarge) => {
    expect(attachmentTooLarge(size)).toBe(tooLarge);
  });

  // 1572864 / 1048576 is 1.5, padded to two decimals.
  it('shows the size in megabytes with two decimals', () => {
    expect(formatMegabytes(1572864)).toBe('1.50 MB');
    expect(formatMegabytes(undefined)).toBe('0.00 MB');
  });
});

describe('links from listing and appraiser data', () => {
  // The scheme is compared after parsing, which lowers its case, so a leading space or capitals
  // make no difference.
  it.each([
    ['https://www.ebay.com/itm/1', 'https://www.ebay.com/itm/1'],
    ['http://127.0.0.1:8787/v1/storage/files/a', 'http://127.0.0.1:8787/v1/storage/files/a'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['vorn://profile', null],
    ['not a url', null],
    [42, null],
    ['', null],
  ])('%p opens as %p', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });
});
