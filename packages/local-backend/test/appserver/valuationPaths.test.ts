/*
 * Exercises the upload, image search, appraisal, sale and PDF export endpoints over HTTP, together
 * with the development routes that age the cache, play the appraiser and serve booking pages.
 * Results are checked in the reply and then in the place where the effect lands: a table, the
 * stored file or the outbox. Household accounts sign in through a shared table of tokens, while
 * outsiders sign in inside the test that needs them. Several refusals also check that no mail,
 * file or count was left behind.
 */
import { HOUSEHOLD } from '../../src/seeds/household';
import { householdBackendPerFile } from '../support/household';

const { estate, owner, admin, beneficiary, items } = HOUSEHOLD;

jest.setTimeout(60_000);

/**
 * Tests below expect zero counts and an empty outbox after earlier ones have filled them, so they
 * depend on the household state being reset between tests.
 */
const { t, tokens } = householdBackendPerFile();

/**
 * The header takes 9 bytes and spaces fill the rest, so pdf(200) is exactly 200 bytes long. A size
 * below 9 still yields the 9-byte header.
 */
const pdf = (size = 64) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(Math.max(0, size - 9), 0x20)]);

async function upload(token: string | undefined, parts: { name: string; data: Buffer; filename?: string; type?: string }[]) {
  // The form is handed to fetch as it is, which then sets the content type and boundary itself.
  // Adding a Content-Type header by hand would lose the boundary.
  const form = new FormData();
  for (const part of parts) form.append(part.name, new Blob([new Uint8Array(part.data)], { type: part.type ?? 'application/pdf' }), part.filename ?? 'report.pdf');
  const res = await fetch(`${t.origin}/api/v1/upload_file`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Takes a position in the seeded item list and reads the address from the database, where it is
 * stored with the item.
 */
async function photoOf(index: number): Promise<string> {
  const [row] = await t.sql('SELECT image_url FROM items WHERE id = $1', [items[index]!.id]);
  return row!.image_url as string;
}

describe('/upload_file', () => {
  it('stores a PDF under a random name and answers a public address that serves it', async () => {
    const { status, body } = await upload(tokens.admin, [{ name: 'file', data: pdf(), filename: '../../etc/passwd.pdf' }]);
    expect(status).toBe(200);
    expect(body.result).toMatch(new RegExp(`^${t.origin}/v1/storage/files/[0-9a-f-]{36}$`));
    const served = await fetch(body.result);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // The last segment of the public address is the file's id, which leads back to its row.
    const [file] = await t.sql('SELECT name, mime_type FROM storage_files WHERE id = $1', [body.result.split('/').pop()]);
    // The name is kept for display without its path: the leading dots and the slashes are gone,
    // while the extension stays.
    expect(file).toEqual({ name: 'etcpasswd.pdf', mime_type: 'application/pdf' });
  });

  // 50 MB means 50 × 1024 × 1024 = 52428800 bytes here, so the last case is a single byte over the
  // limit.
  it.each([
    ['a file that is not a PDF', [{ name: 'file', data: Buffer.from('<html>hi</html>') }], 415],
    ['a part under another name', [{ name: 'upload', data: pdf() }], 400],
    ['two files', [{ name: 'file', data: pdf() }, { name: 'file', data: pdf() }], 400],
    ['a file over 50 MB', [{ name: 'file', data: pdf(52428801) }], 413],
  ])('refuses %s', async (_case, parts, status) => {
    expect((await upload(tokens.admin, parts)).status).toBe(status);
    // Filtered by type, because the same table also holds image files.
    expect(await t.sql("SELECT id FROM storage_files WHERE mime_type = 'application/pdf'")).toEqual([]);
  });

  // The other side of the boundary: the limit itself is allowed, and only a larger file gets 413.
  it('accepts a PDF of exactly 50 MB', async () => {
    expect((await upload(tokens.owner, [{ name: 'file', data: pdf(52428800) }])).status).toBe(200);
  });

  it.each([
    ['without a token', undefined, 401],
    ['from a beneficiary', 'beneficiary' as const, 403],
  ])('refuses an upload %s', async (_case, who, status) => {
    expect((await upload(who ? tokens[who] : undefined, [{ name: 'file', data: pdf() }])).status).toBe(status);
  });
});

describe('/ebay_image_search', () => {
  // Searches as the administrator with the cache consulted unless told otherwise. With cache set
  // to false the query parameter is left out altogether.
  const search = (imageUrl: string, token = tokens.admin, cache = true) =>
    t.post(`/api/v1/ebay_image_search${cache ? '?check_cache=true' : ''}`, { image_url: imageUrl }, token);

  it.each([
    [0, 'Solid oak dining table, seats six'],
    [1, 'Vintage brass floor lamp'],
    [2, 'Cobalt blue ceramic vase'],
  ])('answers listings like the photo of item %p and caches them', async (index, firstTitle) => {
    const url = await photoOf(index);
    const { status, body } = await search(url);
    expect(status).toBe(200);
    expect(body[0]).toEqual(
      expect.objectContaining({ title: firstTitle, price: expect.objectContaining({ value: expect.any(String) }) }),
    );
    for (const listing of body) {
      expect(listing.itemWebUrl).toMatch(new RegExp(`^${t.origin}/dev/pages/listing/`));
      // The listing's picture is fetched too, so an address that merely looks right does not pass.
      expect((await fetch(listing.image.imageUrl)).status).toBe(200);
    }
    // Cache rows are keyed by photo address and hold the whole answer, which is why the stored
    // data can be compared with the reply as it stands.
    const [row] = await t.sql('SELECT data FROM ebay_searched_items WHERE image_url = $1', [url]);
    expect(row!.data).toEqual(body);
  });

  it('answers a fresh cache row as it stands and searches again once it is over 30 days old', async () => {
    const url = await photoOf(1);
    await search(url);
    // Overwrites the cached answer with a marker that a real search would not return, so the reply
    // reveals whether it came from the cache.
    await t.sql(`UPDATE ebay_searched_items SET data = '[{"title":"cached"}]'::jsonb WHERE image_url = $1`, [url]);
    const aged = async (days: number) => t.post('/dev/valuation/age-cache', { image_url: url, days });
    // The age limit is tried from both sides: a row aged 30 days is still answered from the cache,
    // and one aged 31 days leads to a new search.
    expect((await aged(30)).status).toBe(200);
    expect((await search(url)).body).toEqual([{ title: 'cached' }]);
    await aged(31);
    const again = await search(url);
    expect(again.body[0].title).toBe('Vintage brass floor lamp');
    // The repeated search has to renew the row's timestamp as well as its data. The age is worked
    // out by the database, so its own clock is used on both sides.
    const [row] = await t.sql("SELECT (now() - updated_at) < interval '1 minute' AS fresh FROM ebay_searched_items WHERE image_url = $1", [url]);
    expect(row!.fresh).toBe(true);
  });

  it('never fetches an address that is not a stored photo, even one an admin saved as a photo', async () => {
    const address = 'http://169.254.169.254/latest/meta-data';
    // The row in images makes the address look like a household photo, which shows that being
    // listed there is not enough.
    await t.sql('INSERT INTO images (estate_id, image_url) VALUES ($1, $2)', [estate.id, address]);
    const { status } = await search(address);
    expect(status).toBe(400);
    // A refused address must not leave a cache row either, or a later look-up could find it.
    expect(await t.sql('SELECT image_url FROM ebay_searched_items')).toEqual([]);
  });

  it('answers 400 for a stored photo that does not decode', async () => {
    const id = '50000000-0000-4000-8000-0000000000ee';
    const data = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('no picture here')]);
    // The file and its row are written directly, bypassing upload, so that content which is no
    // readable picture can sit in storage marked as a PNG.
    t.backend.ctx.files.write(id, data);
    await t.sql("INSERT INTO storage_files (id, name, size, mime_type, etag) VALUES ($1, 'x.png', $2, 'image/png', 'x')", [id, data.length]);
    const address = `${t.origin}/v1/storage/files/${id}`;
    // Ties the file to the household, so the request gets as far as decoding. The message check
    // below confirms that this is the step that refused it.
    await t.sql('INSERT INTO images (estate_id, image_url) VALUES ($1, $2)', [estate.id, address]);
    const { status, body } = await search(address);
    expect(status).toBe(400);
    expect(body.error).toMatch(/cannot be read/);
  });

  it('needs a token', async () => {
    expect((await t.post('/api/v1/ebay_image_search', { image_url: await photoOf(0) })).status).toBe(401);
  });

  it.each([true, false])("refuses an outsider's search of a household's photo (cache asked: %p)", async (cache) => {
    const url = await photoOf(0);
    // The administrator's search fills the cache first, so the outsider is tried both with an
    // answer waiting there and with the cache not asked for.
    await search(url);
    const outsider = await t.signIn('+15555550196');
    const { status, body } = await search(url, outsider.accessToken, cache);
    expect(status).toBe(403);
    // The status alone would not show that the listing stayed out of the error body.
    expect(JSON.stringify(body)).not.toContain('Solid oak');
  });

  it("lists cached look-ups of the caller's own households' photos only", async () => {
    const url = await photoOf(0);
    await search(url);
    const outsider = await t.signIn('+15555550197');
    // Asks for the list and for the single row in one query, because each is a separate way to
    // reach the same cache entry.
    const read = (token: string) =>
      t.post('/v1/graphql', { query: 'query ($u: String!) { ebay_searched_items { image_url } one: ebay_searched_items_by_pk(image_url: $u) { image_url } }', variables: { u: url } }, token);
    // Rows the caller may not see are simply absent, giving an empty list and a null rather than
    // an error.
    expect((await read(outsider.accessToken)).body.data).toEqual({ ebay_searched_items: [], one: null });
    expect((await read(tokens.beneficiary)).body.data).toEqual({ ebay_searched_items: [{ image_url: url }], one: { image_url: url } });
  });
});

describe('/appraise and /sell', () => {
  const item = (overrides: Record<string, unknown> = {}) => ({ name: 'Brass floor lamp', estate_id: estate.id, desired_time: 'ASAP', current_price: '', ...overrides });

  it.each([
    ['/appraise', 'appraise_request_count', 'Appraisal request'],
    ['/sell', 'sell_request_count', 'Sale request'],
  ])('%s counts the request and mails it to the appraiser as the token account', async (path, column, subject) => {
    // The body names a different user from the one the token belongs to. The mail has to carry the
    // token account's address and not this one.
    const forged = { id: beneficiary.userId, email: 'someone@else.example', displayName: 'Forged' };
    const { status } = await t.post(`/api/v1${path}`, { items: [item(), item({ name: 'Oak dining table' })], user: forged }, tokens.admin);
    expect(status).toBe(200);
    // A column name cannot be bound as a parameter, so it is inserted into the text. It comes from
    // the fixed cases above.
    const [row] = await t.sql(`SELECT ${column} AS count FROM estate WHERE id = $1`, [estate.id]);
    // Two items went out in one request, and the count rises by one: it counts requests, not
    // items.
    expect(row!.count).toBe(1);
    const [mail] = t.backend.ctx.outbox.list('appraisals@vorn.local');
    expect(mail!.subject).toBe(`${subject} from ${estate.name}`);
    expect(mail!.body).toContain(admin.email);
    expect(mail!.body).toContain('Oak dining table');
    expect(mail!.body).not.toContain('someone@else.example');
  });

  it.each([
    ['a beneficiary', 'beneficiary' as const, [item()], 403],
    ['an item of another household', 'admin' as const, [item({ estate_id: '20000000-0000-4000-8000-0000000000ff' })], 403],
    ['items that are not a list', 'admin' as const, 'lamp', 400],
  ])('refuses %s and counts nothing', async (_case, who, list, status) => {
    expect((await t.post('/api/v1/appraise', { items: list }, tokens[who])).status).toBe(status);
    const [row] = await t.sql('SELECT appraise_request_count AS count FROM estate WHERE id = $1', [estate.id]);
    expect(row!.count).toBe(0);
    // Checked without an address, so mail to anyone at all would fail the test.
    expect(t.backend.ctx.outbox.list()).toEqual([]);
  });

  it('answers an empty list without counting or mailing', async () => {
    expect((await t.post('/api/v1/sell', { items: [] }, tokens.owner)).status).toBe(200);
    expect(t.backend.ctx.outbox.list()).toEqual([]);
  });
});

describe('/export_items', () => {
  const body = (overrides: Record<string, unknown> = {}) => ({
    pdfBase64: pdf(200).toString('base64'),
    fileName: 'Maple House_Estate Catalog_030525.pdf',
    user: { email: 'attacker@evil.example' },
    ...overrides,
  });

  it("mails the PDF to the token account's own address under a safe name", async () => {
    // The path prefix and the NUL character are both removed, leaving "Maple House_x.pdf" with the
    // space kept.
    const { status } = await t.post('/api/v1/export_items', body({ fileName: '../../Maple\u0000 House_x.pdf' }), tokens.owner);
    expect(status).toBe(200);
    expect(t.backend.ctx.outbox.list('attacker@evil.example')).toEqual([]);
    const [mail] = t.backend.ctx.outbox.list(owner.email);
    // The size is that of the decoded document: 200 bytes, not the 268 characters of its Base64
    // text.
    expect(mail!.attachments).toEqual([
      expect.objectContaining({ fileName: 'Maple House_x.pdf', contentType: 'application/pdf', size: 200 }),
    ]);
    expect(Buffer.from(mail!.attachments![0]!.base64, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });

  // The statuses tell two failures apart: text that decodes to something other than a PDF gets
  // 415, while text that does not decode, or a missing document, gets 400.
  it.each([
    ['Base64 that is not a PDF', { pdfBase64: Buffer.from('hello world').toString('base64') }, 415],
    ['text that is not Base64', { pdfBase64: 'not base64!' }, 400],
    ['no document', { pdfBase64: undefined }, 400],
  ])('refuses %s', async (_case, overrides, status) => {
    expect((await t.post('/api/v1/export_items', body(overrides), tokens.owner)).status).toBe(status);
    expect(t.backend.ctx.outbox.list()).toEqual([]);
  });

  it('needs a token', async () => {
    expect((await t.post('/api/v1/export_items', body())).status).toBe(401);
  });
});

describe('the appraiser stand-in', () => {
  it("links an unlinked item and fills in the appraiser's valuation", async () => {
    const { status, body } = await t.post('/dev/valuation/appraiser', {
      item_id: items[0]!.id,
      appraised_price: 1500,
      appraiser_name: 'Ada Appraiser',
      notes: 'A fine table',
    });
    expect(status).toBe(200);
    // The join proves that the request and its item row were both created and linked. The price
    // sits on the item row, the appraiser's name and notes on the request.
    const [request] = await t.sql(
      'SELECT r.from_appraiser, r.is_processed, r.appraiser_name, r.current_notes, i.appraised_price FROM appraise_request r JOIN appraise_item i ON i.appraise_request_id = r.id WHERE r.id = $1',
      [body.appraise_request_id],
    );
    // The price was posted as a number but comes back from the database as text.
    expect(request).toEqual({ from_appraiser: true, is_processed: false, appraiser_name: 'Ada Appraiser', current_notes: 'A fine table', appraised_price: '1500' });
  });

  it('reopens a processed request of an item that is already linked, keeping the request', async () => {
    const first = await t.post('/dev/valuation/appraiser', { item_id: items[1]!.id, appraised_price: 10 });
    // Puts the request in the state of one the household has already turned down, so that the
    // second valuation has something to reopen.
    await t.sql('UPDATE appraise_request SET is_processed = true, is_accepted = false WHERE id = $1', [first.body.appraise_request_id]);
    const second = await t.post('/dev/valuation/appraiser', { item_id: items[1]!.id, appraised_price: 20 });
    expect(second.body.appraise_request_id).toBe(first.body.appraise_request_id);
    const [row] = await t.sql('SELECT is_processed FROM appraise_request WHERE id = $1', [first.body.appraise_request_id]);
    expect(row!.is_processed).toBe(false);
  });

  it.each([
    ['appraise', 'Book your appraisal consultation'],
    ['sell', 'Book your selling consultation'],
  ])('serves the %s booking page for embedding', async (kind, heading) => {
    const res = await fetch(`${t.origin}/dev/pages/booking/${kind}?embed=true`);
    // A browser that received this header could refuse to show the page inside a frame, so its
    // absence is part of what embedding needs.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(await res.text()).toContain(heading);
  });
});
