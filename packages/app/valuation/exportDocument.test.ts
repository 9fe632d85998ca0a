/*
 * Follows an item through the report chain: source items become numbered records, the chosen
 * fields narrow and order them, the table step turns them into text and photo cells, and the HTML
 * step escapes and prints those cells. The document suite runs the whole chain, so a change in an
 * early step can also fail there. File names and dates stand apart from the chain and are checked
 * against fixed dates.
 */
import {
  EXPORT_FIELDS,
  escapeHtml,
  exportFileName,
  exportTable,
  extractFieldsFromItems,
  formatDateToMMDDYY,
  generateHTML,
  getSelectedFieldsData,
  safePhotoSrc,
  toggleField,
  type ExportSourceItem,
} from './exportDocument';

/**
 * Passed in explicitly, so the results do not depend on which hosts are configured. An origin
 * includes the port, so 8787 has to match too.
 */
const ORIGINS = ['http://127.0.0.1:8787'];
const photo = 'http://127.0.0.1:8787/v1/storage/files/abc';

/**
 * The name and details together hold all five characters that escapeHtml replaces: <, >, &, the
 * double quote and the apostrophe.
 */
const lamp: ExportSourceItem = {
  name: 'Lamp <b> & "Co"',
  details: "Grandma's",
  image_url: photo,
  type: 'Lighting',
  estate: { name: 'Lake House', owner_name: 'Olivia' },
  pricing_history: [{ price: '1200.50' }],
  appraise_item: { appraise_request: { notes: 'Checked' } },
  item_bequested_to: { displayName: 'Bella' },
};

describe('the export rows', () => {
  it('numbers items by their place in the fetched list and takes the price as stored', () => {
    const [first, second] = getSelectedFieldsData([lamp, { name: 'Vase' }]);
    expect(first).toEqual(
      expect.objectContaining({ item_no: 1, name: 'Lamp <b> & "Co"', current_price: '1200.50', comments: 'Checked', estate_name: 'Lake House', bequested_to: 'Bella' }),
    );
    // Missing values must come out as '' and not undefined, since the table later passes every
    // non-photo value through String, which would print "undefined".
    expect(second).toEqual(expect.objectContaining({ item_no: 2, current_price: '', comments: '', image_url: '', estate_name: '' }));
  });

  // Existence decides, not the name: an account object with a null displayName still wins and
  // gives '', while a null account falls through to the next candidate.
  it.each([
    ['the division account first', { division_item: { user: { displayName: 'Dan' } }, item_owned_by: { displayName: 'Oscar' }, estate: { owner_name: 'Olivia' } }, 'Dan'],
    ['a division account without a name gives an empty cell', { division_item: { user: { displayName: null } }, item_owned_by: { displayName: 'Oscar' }, estate: { owner_name: 'Olivia' } }, ''],
    ['then the owner account', { division_item: null, item_owned_by: { displayName: 'Oscar' }, estate: { owner_name: 'Olivia' } }, 'Oscar'],
    ['then the household owner name', { division_item: { user: null }, item_owned_by: null, estate: { owner_name: 'Olivia' } }, 'Olivia'],
    ['else nothing', {}, ''],
  ])('current owner: %s', (_case, item, owner) => {
    expect(getSelectedFieldsData([item as ExportSourceItem])[0]!.owner_name).toBe(owner);
  });

  it('keeps the chosen fields in the order they were chosen', () => {
    // Picked against the list order, name before number, so a result sorted back into
    // EXPORT_FIELDS order would fail.
    const chosen = [EXPORT_FIELDS[3]!, EXPORT_FIELDS[0]!];
    const [row] = extractFieldsFromItems(getSelectedFieldsData([lamp]), chosen);
    expect(row!.map((entry) => [entry.label, entry.value])).toEqual([
      ['Name of item', 'Lamp <b> & "Co"'],
      ['Item #', 1],
    ]);
  });

  it('moves a field ticked again to the end', () => {
    const first = EXPORT_FIELDS[0]!;
    // Unticking filters into a new array and ticking appends, so "Item #" goes from first to last.
    // The expectation reads EXPORT_FIELDS afterwards, which relies on it not being changed in
    // place.
    const again = toggleField(toggleField(EXPORT_FIELDS, first, false), first, true);
    expect(again.map((field) => field.label)).toEqual([...EXPORT_FIELDS.slice(1).map((field) => field.label), 'Item #']);
  });
});

describe('the export table', () => {
  it('holds the chosen labels, texts as they are and photos of our own hosts only', () => {
    const chosen = [EXPORT_FIELDS[0]!, EXPORT_FIELDS[1]!, EXPORT_FIELDS[3]!];
    // The second copy has a photo on a foreign host. Its cell stays a photo with an empty source
    // instead of disappearing, so the cells after it still line up with the header.
    const rows = extractFieldsFromItems(getSelectedFieldsData([lamp, { ...lamp, image_url: 'https://tracker.example/p.gif' }]), chosen);
    expect(exportTable(rows, chosen, ORIGINS)).toEqual({
      head: ['Item #', 'Photo of the item', 'Name of item'],
      body: [
        [{ kind: 'text', text: '1' }, { kind: 'photo', src: photo }, { kind: 'text', text: 'Lamp <b> & "Co"' }],
        [{ kind: 'text', text: '2' }, { kind: 'photo', src: '' }, { kind: 'text', text: 'Lamp <b> & "Co"' }],
      ],
    });
  });
});

describe('the export document', () => {
  // The same list goes to both the narrowing and the table step; with two different lists the
  // header labels would not match the cells below them.
  const html = (items: ExportSourceItem[], chosen = EXPORT_FIELDS) =>
    generateHTML(exportTable(extractFieldsFromItems(getSelectedFieldsData(items), chosen), chosen, ORIGINS));

  it('writes one header cell per chosen field, in order', () => {
    const headers = [...html([lamp]).matchAll(/<th>(.*?)<\/th>/g)].map((m) => m[1]);
    expect(headers).toEqual(EXPORT_FIELDS.map((field) => escapeHtml(field.label)));
  });

  it('escapes every text and draws the photo', () => {
    const doc = html([lamp]);
    expect(doc).toContain('<td>Lamp &lt;b&gt; &amp; &quot;Co&quot;</td>');
    expect(doc).toContain('<td>Grandma&#39;s</td>');
    expect(doc).toContain(`<img src="${photo}" alt="item photo"`);
    // The page's own body tag does not trip this, because the text searched for needs ">" right
    // after the "b".
    expect(doc).not.toContain('<b>');
  });

  // The empty source is reached in different ways: a missing address stops before parsing, file:
  // and javascript: fail the protocol check, and the tracker passes as https but its origin is not
  // in the list.
  it.each([
    ['no photo', undefined],
    ['a local file', 'file:///data/user/0/secret.db'],
    ['an outside tracker', 'https://tracker.example/pixel.gif'],
    ['a script address', 'javascript:alert(1)'],
  ])('gives %s an image with an empty source', (_case, imageUrl) => {
    expect(html([{ ...lamp, image_url: imageUrl }])).toContain('<img src="" alt="item photo"');
  });

  it('keeps photos of our own media hosts', () => {
    expect(safePhotoSrc(photo, ORIGINS)).toBe(photo);
    expect(safePhotoSrc('https://cdn.example/a.jpg', ['https://cdn.example'])).toBe('https://cdn.example/a.jpg');
  });
});

describe('the file name', () => {
  // Months count from zero, so 2 is March. The date is built and read in local time, so the time
  // zone of the machine does not matter.
  const march5 = new Date(2025, 2, 5, 10);

  // Cleaning runs in order: '../Lake/House' plus the control character first loses its slashes and
  // that character, giving '..LakeHouse', and then the leading dots. A type outside REPORT_TYPES
  // becomes empty, which leaves two underscores in a row.
  it.each([
    ['Lake House', 'Estate Catalog', 'Lake House_Estate Catalog_030525.pdf'],
    ['Lake House', undefined, 'Lake House__030525.pdf'],
    ['Lake House', '../../etc', 'Lake House__030525.pdf'],
    ['../Lake/House\u0000', 'Archived Items', 'LakeHouse_Archived Items_030525.pdf'],
    [undefined, 'Inherited Items', '_Inherited Items_030525.pdf'],
  ])('household %p and type %p give %p', (estate, type, name) => {
    expect(exportFileName(estate, type, march5)).toBe(name);
  });

  // The second date needs padding in all three parts: month 0 + 1, day 1 and 2009 % 100 = 9 give
  // 01, 01 and 09.
  it.each([
    [new Date(2025, 11, 31), '123125'],
    [new Date(2009, 0, 1), '010109'],
  ])('writes %p as %p', (date, text) => {
    expect(formatDateToMMDDYY(date)).toBe(text);
  });
});
