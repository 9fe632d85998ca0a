/*
 * Covers the pure rules behind the inventory screens: type filter, ticked values, admin controls,
 * list rows and the tab parameter. Most cases are tables of input and expected result, centred on
 * the inputs that fall back to nothing.
 */
import {
  applyTypeFilter,
  itemAdminView,
  tabOf,
  toggleTicked,
  toInventoryListItem,
  type ItemListFilter,
} from './rules';

describe('applyTypeFilter', () => {
  // Holds a name condition besides the type, so the cases show when the other conditions survive:
  // plain types drop it, while "Other" keeps it.
  const current: ItemListFilter = { type: { _in: ['Art'] }, appraise_status: {}, name: { _ilike: '%x%' } };
  it.each<[string, string[], ItemListFilter]>([
    ['nothing ticked clears the filter', [], {}],
    ['types in ticking order', ['Furniture', 'Art'], { type: { _in: ['Furniture', 'Art'] }, appraise_status: {} }],
    ['"Other" alone lifts the type condition and keeps the rest', ['Other'], { type: {}, appraise_status: {}, name: { _ilike: '%x%' } }],
    ['"Other" among others does the same', ['Books', 'Other'], { type: {}, appraise_status: {}, name: { _ilike: '%x%' } }],
  ])('%s', (_name, ticked, expected) => {
    expect(applyTypeFilter(ticked, current)).toEqual(expected);
  });

  // Passes because ticked types without "Other" build a fresh filter and copy nothing from the
  // current one.
  it('never puts a condition on status', () => {
    expect(applyTypeFilter(['Art'], { status: { _eq: 'cataloged' } })).not.toHaveProperty('status');
  });
});

describe('toggleTicked', () => {
  // Unticking removes both copies of Art in the third case, and a value that was not ticked leaves
  // the list as it was.
  it.each<[string[], string, boolean, string[]]>([
    [[], 'Art', true, ['Art']],
    [['Books'], 'Art', true, ['Books', 'Art']],
    [['Art', 'Books', 'Art'], 'Art', false, ['Books']],
    [['Books'], 'Art', false, ['Books']],
  ])('%j %s %s', (ticked, value, checked, expected) => {
    expect(toggleTicked(ticked, value, checked)).toEqual(expected);
  });
});

describe('itemAdminView', () => {
  // Each false case fails one of the three conditions: the role, the cataloged status or a path
  // containing "inventory".
  it.each<[string | null, string | null, string, boolean]>([
    ['OWNER', 'cataloged', '/inventory/1', true],
    ['SUPER_ADMIN', 'cataloged', '/inventory/1', true],
    ['BENEFICIARY', 'cataloged', '/inventory/1', false],
    ['', 'cataloged', '/inventory/1', false],
    ['OWNER', 'bequested', '/inventory/1', false],
    ['OWNER', 'divided', '/inventory/1', false],
    ['OWNER', 'in_division', '/inventory/1', false],
    ['OWNER', 'cataloged', '/round/5/item/1', false],
  ])('%s on a %s item at %s', (role, status, path, expected) => {
    expect(itemAdminView(role, status, path)).toBe(expected);
  });
});

describe('toInventoryListItem', () => {
  // A string price keeps its form, so '99.5' stays text, yet zero is judged by number: '0.00'
  // becomes null just as 0 does. An empty or null history also gives null.
  it.each<[unknown, number | string | null]>([
    [[{ price: 1200 }], 1200],
    [[{ price: '99.5' }], '99.5'],
    [[{ price: 0 }], null],
    [[{ price: '0.00' }], null],
    [[], null],
    [null, null],
  ])('newest price %j gives %j', (history, price) => {
    const row = toInventoryListItem({ id: 'a', name: 'Vase', image_url: 'u', item_pricing_history: history as never });
    expect(row).toEqual({ id: 'a', name: 'Vase', image_url: 'u', price });
  });
});

it.each<[unknown, string | undefined]>([
  ['catalog', 'catalog'],
  ['my_items', 'my_items'],
  ['archive', 'archive'],
  ['other', undefined],
  [undefined, undefined],
])('tabOf(%j)', (param, tab) => {
  expect(tabOf(param)).toBe(tab);
});
