/*
 * Tests the catalog paths over HTTP: uploading a batch of photos with object detection, and
 * notifying a household about cataloged items. Photos are drawn on the fly, so the expected boxes
 * follow from the drawn shapes. Tests of background work swap in a detector that waits for a gate,
 * which fixes the order of reply, deletion and detection. Refusals are checked by comparing row
 * counts or looking for leftover rows, since a refused call must write nothing.
 */
import { detectionsSettled } from '../../src/appserver/paths/catalog';
import { setObjectDetector, type ObjectDetector } from '../../src/detection';
import { drawPhoto } from '../../src/detection/pictures';
import { HOUSEHOLD } from '../../src/seeds/household';
import { startTestBackend } from '../support/backend';
import { householdBackendPerFile } from '../support/household';

const { estate, owner, admin, beneficiary } = HOUSEHOLD;

jest.setTimeout(30_000);

const { t, tokens } = householdBackendPerFile();

// Two objects on the first photo, one on the second, on plain backgrounds.
const twoObjects = () =>
  drawPhoto({
    width: 800,
    height: 600,
    background: '#ffffff',
    shapes: [
      { kind: 'rect', x: 80, y: 60, w: 200, h: 160, fill: '#c02020' },
      { kind: 'rect', x: 450, y: 300, w: 260, h: 220, fill: '#2040a0' },
    ],
  });
/**
 * The circle is 300 pixels wide (twice its radius of 150), the width the box check below expects.
 */
const oneObject = () =>
  drawPhoto({ width: 600, height: 900, background: '#202020', format: 'jpeg', shapes: [{ kind: 'circle', cx: 300, cy: 450, r: 150, fill: '#f0f0a0' }] });

/**
 * field lets a test send a photo under a form name the path does not read.
 */
type Part = { data: Buffer; type?: string; name?: string; field?: string };

/**
 * Sends the parts as one multipart form, as the admin and with background detection unless told
 * otherwise. The defaults are evaluated on each call, so tokens.admin is read while a test runs.
 */
async function processImages(parts: Part[], { token = tokens.admin, query = 'processing_type=auto&process_in_bg=true' } = {}) {
  const form = new FormData();
  for (const part of parts) {
    form.append(part.field ?? 'images', new Blob([new Uint8Array(part.data)], { type: part.type ?? 'image/png' }), part.name ?? 'photo.png');
  }
  // No Content-Type here: fetch sets it from the form together with the boundary, and a value set
  // by hand would lack that boundary.
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${t.origin}/api/v1/process_image?${query}`, { method: 'POST', headers, body: form });
  // Read as text first, because parsing an empty body as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Counts the three tables an upload writes to, so that a before and after comparison shows
 * leftovers in each. The cast to int is there because count(*) is a bigint, which drivers often
 * return as text.
 */
const batchCounts = async () => ({
  batches: (await t.sql('SELECT count(*)::int AS n FROM inventory'))[0]!.n,
  photos: (await t.sql('SELECT count(*)::int AS n FROM images'))[0]!.n,
  files: (await t.sql('SELECT count(*)::int AS n FROM storage_files'))[0]!.n,
});

describe('/process_image', () => {
  it('stores a batch in the current household, photos in part order with their pixel size, and detects the objects', async () => {
    // With process_in_bg=false the items must exist once the reply arrives, so no waiting is
    // needed. The second part names the unofficial type image/jpg for a JPEG, which has to be
    // accepted.
    const reply = await processImages([{ data: await twoObjects() }, { data: await oneObject(), type: 'image/jpg', name: 'b.jpg' }], {
      query: 'processing_type=auto&process_in_bg=false',
    });
    expect(reply.status).toBe(200);
    const { inventory_id: inventoryId, image_count: count } = reply.body.result;
    expect(count).toBe(2);

    const [batch] = await t.sql('SELECT estate_id, created_by FROM inventory WHERE id = $1', [inventoryId]);
    expect(batch).toEqual({ estate_id: estate.id, created_by: admin.userId });
    const photos = await t.sql('SELECT id, image_url, width, height, estate_id FROM images WHERE inventory_id = $1 ORDER BY created_at', [inventoryId]);
    // One photo is landscape and one portrait, so swapped sides or a wrong order would show.
    expect(photos.map((p) => [p.width, p.height, p.estate_id])).toEqual([
      [800, 600, estate.id],
      [600, 900, estate.id],
    ]);
    // Each photo is served back from the storage under a name the server chose.
    for (const photo of photos) {
      // The 36 characters are the length of a uuid with hyphens; the uploaded file names must not
      // appear.
      expect(photo.image_url).toMatch(/\/v1\/storage\/files\/[0-9a-f-]{36}$/);
      const served = await fetch(photo.image_url);
      expect(served.status).toBe(200);
    }

    const items = await t.sql(
      'SELECT image_id, image_url, image_urls, status, estate_id, image_item_metadata FROM items WHERE inventory_id = $1 ORDER BY item_no',
      [inventoryId],
    );
    // Two items from the first photo, then one from the second.
    expect(items.map((i) => i.image_id)).toEqual([photos[0]!.id, photos[0]!.id, photos[1]!.id]);
    expect(items.every((i) => i.status === 'cataloged' && i.estate_id === estate.id)).toBe(true);
    expect(items[0]!.image_urls).toEqual([photos[0]!.image_url]);
    const boxes = items.map((i) => i.image_item_metadata.coordinates);
    // Numbered top first; each box lies around its drawn object.
    expect(boxes[0]).toEqual({ x: expect.any(Number), y: expect.any(Number), w: expect.any(Number), h: expect.any(Number) });
    // Detected edges may be off by a few pixels: for the rectangle drawn at x = 80, values between
    // 68 and 92 pass.
    expect(Math.abs(boxes[0].x - 80)).toBeLessThan(12);
    // The second rectangle starts lower (y = 300 against 60), so it must be the second item.
    expect(Math.abs(boxes[1].x - 450)).toBeLessThan(12);
    expect(Math.abs(boxes[2].w - 300)).toBeLessThan(16);
  });

  it('answers before the background detection ends, which then adds the items', async () => {
    // The Promise constructor runs its callback at once, so release is set before use; the "!"
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Returns the detector that was in place. The finally block puts it back even when an
    // expectation fails, or later tests would get the gated one.
    const previous = setObjectDetector({
      name: 'gated',
      detect: async () => {
        await gate;
        return [{ x: 1, y: 2, w: 3, h: 4 }];
      },
    } satisfies ObjectDetector);
    try {
      const reply = await processImages([{ data: await twoObjects() }]);
      expect(reply.status).toBe(200);
      const id = reply.body.result.inventory_id;
      // The gate is still shut, so the reply cannot have waited for the detection.
      expect(await t.sql('SELECT id FROM items WHERE inventory_id = $1', [id])).toHaveLength(0);
      release();
      // Waits for this batch's detection to end; a query straight after release() could run before
      // the items are written.
      await detectionsSettled(t.backend.ctx, id);
      const items = await t.sql('SELECT image_item_metadata FROM items WHERE inventory_id = $1', [id]);
      expect(items.map((i) => i.image_item_metadata)).toEqual([{ coordinates: { x: 1, y: 2, w: 3, h: 4 } }]);
    } finally {
      setObjectDetector(previous);
    }
  });

  it('detects nothing for manual tagging', async () => {
    const reply = await processImages([{ data: await twoObjects() }], { query: 'processing_type=manual&process_in_bg=true' });
    expect(reply.status).toBe(200);
    // Waiting first gives the empty result its meaning: a detection still under way would
    // otherwise go unnoticed.
    await detectionsSettled(t.backend.ctx);
    expect(await t.sql('SELECT id FROM items WHERE inventory_id = $1', [reply.body.result.inventory_id])).toHaveLength(0);
  });

  it('drops the detections of a batch deleted while it was being looked at', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The comma expression waits for the gate and then gives one box, so there is a result to
    // drop.
    const previous = setObjectDetector({ name: 'gated', detect: async () => (await gate, [{ x: 0, y: 0, w: 5, h: 5 }]) });
    try {
      const reply = await processImages([{ data: await twoObjects() }]);
      const id = reply.body.result.inventory_id;
      // Deleted while the detector is held at the gate, so its result arrives for a batch that no
      // longer exists.
      await t.sql('DELETE FROM inventory WHERE id = $1', [id]);
      release();
      await detectionsSettled(t.backend.ctx, id);
      expect(await t.sql('SELECT id FROM items WHERE inventory_id = $1', [id])).toHaveLength(0);
    } finally {
      setObjectDetector(previous);
    }
  });

  // Each row holds a function building the request, because the photos are drawn asynchronously
  // and the tokens are to be read when the test runs. The last column is the exact error text,
  // where it matters. In the mixed row the first photo is good, so one bad photo must refuse the
  // whole batch.
  it.each<[string, () => Promise<{ parts: Part[]; token?: string; query?: string }>, number, string | undefined]>([
    ['no token', async () => ({ parts: [{ data: await twoObjects() }], token: '' }), 401, undefined],
    ['a beneficiary', async () => ({ parts: [{ data: await twoObjects() }], token: tokens.beneficiary }), 403, undefined],
    ['an unknown processing type', async () => ({ parts: [{ data: await twoObjects() }], query: 'processing_type=magic' }), 400, undefined],
    ['no photo in the form', async () => ({ parts: [{ data: await twoObjects(), field: 'file' }] }), 400, undefined],
    [
      'text posing as a photo',
      async () => ({ parts: [{ data: await twoObjects() }, { data: Buffer.from('<svg></svg>'), type: 'image/png' }] }),
      415,
      'Photo 2 of 2 is not a photo; only photos can be added to a batch',
    ],
    ['a photo of another type than named', async () => ({ parts: [{ data: await twoObjects(), type: 'audio/mpeg' }] }), 415, undefined],
    ['an empty photo', async () => ({ parts: [{ data: Buffer.alloc(0) }] }), 400, 'Photo 1 of 1 is empty'],
  ])('refuses %s and keeps nothing', async (_name, build, status, reason) => {
    const before = await batchCounts();
    const { parts, token, query } = await build();
    // ?? replaces undefined but not an empty string, so the "no token" row stays without a token
    // while rows that name none use the admin's.
    const reply = await processImages(parts, { token: token ?? tokens.admin, query });
    expect(reply.status).toBe(status);
    if (reason) expect(reply.body).toEqual({ error: reason });
    expect(await batchCounts()).toEqual(before);
  });

  it('refuses a photo over the size limit and keeps nothing', async () => {
    // A backend of its own, since the upload limit is fixed at creation; 2000 bytes is meant to be
    // less than the drawn photo takes.
    const small = await startTestBackend({ maxUploadBytes: 2000 });
    try {
      await small.backend.seed('household');
      const token = (await small.signIn(owner.phone)).accessToken;
      const form = new FormData();
      form.append('images', new Blob([new Uint8Array(await twoObjects())], { type: 'image/png' }), 'a.png');
      const res = await fetch(`${small.origin}/api/v1/process_image?processing_type=auto`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      expect(res.status).toBe(413);
      // The seed brings one batch of its own, which is left out of the check.
      expect(await small.sql('SELECT id FROM inventory WHERE id <> $1', [HOUSEHOLD.batchId])).toHaveLength(0);
    } finally {
      await small.close();
    }
  });
});

describe('/notify_cataloged_items', () => {
  // Sorted by user id so that the result can be compared with a sorted list.
  const notices = () => t.sql('SELECT user_id, estate_id, action, redirect_path, message FROM notification WHERE action = $1 ORDER BY user_id', ['cataloged-items']);

  it("writes a notice for each of the household's other joined members, naming the caller from the account", async () => {
    // The names in the body are false on purpose: the message must carry the household's stored
    // name and not the caller's claim.
    const reply = await t.post('/api/v1/notify_cataloged_items', { estate_id: estate.id, name: 'Somebody Else', estate_name: 'Fake' }, tokens.admin);
    expect(reply.status).toBe(200);
    const rows = await notices();
    // The admin made the call and gets no notice; the other two members do.
    expect(rows.map((r) => r.user_id)).toEqual([owner.userId, beneficiary.userId].sort());
    for (const row of rows) {
      expect(row).toMatchObject({ estate_id: estate.id, redirect_path: `/inventory?eid=${estate.id}` });
      expect(row.message).toContain(estate.name);
      expect(row.message).not.toContain('Somebody Else');
    }
  });

  // Tokens are given as functions because this table is built while the file loads, before the
  // tests run.
  it.each<[string, () => string, unknown, number]>([
    ['no token', () => '', estate.id, 401],
    ['a beneficiary', () => tokens.beneficiary, estate.id, 403],
    ['a household the caller is not in', () => tokens.admin, '20000000-0000-4000-8000-0000000000ff', 403],
    ['no household', () => tokens.admin, undefined, 400],
  ])('refuses %s and writes nothing', async (_name, token, estateId, status) => {
    // Turns the empty token of the first row into undefined, so the call is made without one.
    const reply = await t.post('/api/v1/notify_cataloged_items', { estate_id: estateId }, token() || undefined);
    expect(reply.status).toBe(status);
    expect(await notices()).toHaveLength(0);
  });
});
