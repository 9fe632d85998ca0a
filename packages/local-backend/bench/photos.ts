// Photo batches: "/process_image" with 10 photos of 1600 × 1200 (JPEG, a few objects each), from the upload
// to the reply and to the end of the background detection, then the detector alone per photo.
//   BENCH_BATCHES (default 5), BENCH_PHOTOS (default 10)
import { detectionsSettled } from '../src/appserver/paths/catalog';
import { objectDetector } from '../src/detection';
import { drawPhoto } from '../src/detection/pictures';
import { HOUSEHOLD } from '../src/seeds/household';
import { createBackend } from '../src/server';

/**
 * Zero and non-numeric settings take the default too, which keeps a zero batch count from reaching
 * the division below.
 */
const BATCHES = Number(process.env.BENCH_BATCHES) || 5;
const PHOTOS = Number(process.env.BENCH_PHOTOS) || 10;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * 4, 1, 3, 2 gives 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
/**
 * Milliseconds since a start taken from the same monotonic clock, so changes to the system time do
 * not affect it.
 */
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * The same seed gives the same three rectangles. For seed 1 and k = 2, x is 100 + (1057 % 1100) =
 * 1157 and the width 300. The remainders keep every shape inside the picture: the right edge stays
 * below 1500 and the bottom below 1120.
 */
async function photo(seed: number): Promise<Buffer> {
  const shapes = Array.from({ length: 3 }, (_, k) => ({
    kind: 'rect' as const,
    x: 100 + ((seed * 137 + k * 460) % 1100),
    y: 80 + ((seed * 89 + k * 310) % 800),
    w: 220 + k * 40,
    h: 180 + k * 30,
    fill: ['#b03030', '#3050a0', '#307040'][k]!,
  }));
  return drawPhoto({ width: 1600, height: 1200, background: '#f4f2ee', format: 'jpeg', shapes });
}

async function main() {
  const logs: string[] = [];
  // Server log lines go into an array instead of the console, so they do not mix with the report.
  const backend = await createBackend({ dataDir: 'memory', dev: true, log: (line) => logs.push(line) });
  // Port 0 lets the system pick a free port, and the returned origin is used for the requests
  // below.
  const origin = await backend.listen(0, '127.0.0.1');
  await backend.seed('household');
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return res.json();
  };
  await post('/v1/auth/signin/passwordless/sms', { phoneNumber: HOUSEHOLD.owner.phone });
  // The code is read from the newest outbox entry for this phone, so the sign-in request above
  // must have finished first.
  const code = backend.ctx.outbox.list(HOUSEHOLD.owner.phone).at(-1)!.code!;
  const { session } = await post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: HOUSEHOLD.owner.phone, otp: code });

  // Drawn once before any timing and reused by every batch, so drawing costs nothing in the
  // figures.
  const photos = await Promise.all(Array.from({ length: PHOTOS }, (_, i) => photo(i)));
  const bytes = photos.reduce((sum, p) => sum + p.length, 0);
  console.log(`[photos bench] ${BATCHES} batches of ${PHOTOS} photos 1600×1200 (${(bytes / 1024).toFixed(0)} KB a batch)`);

  const replies: number[] = [];
  const done: number[] = [];
  for (let run = 0; run < BATCHES; run++) {
    const form = new FormData();
    photos.forEach((p, i) => form.append('images', new Blob([new Uint8Array(p)], { type: 'image/jpeg' }), `${i}.jpg`));
    // Starts after the form is built, so copying the photos into blobs is not counted.
    const start = process.hrtime.bigint();
    const res = await fetch(`${origin}/api/v1/process_image?processing_type=auto&process_in_bg=true`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.accessToken}` },
      body: form,
    });
    const reply = await res.json();
    // Taken once the body has been read, before the status check. A failed batch throws next, so
    // its time never reaches the report.
    replies.push(ms(start));
    if (res.status !== 200) throw new Error(`process_image answered ${res.status}: ${JSON.stringify(reply)}`);
    // Waits for the background work of this batch, so the next upload does not compete with it.
    // The second figure uses the same start and therefore includes the upload.
    await detectionsSettled(backend.ctx, reply.result.inventory_id);
    done.push(ms(start));
  }
  // Counts over all batches together, which is why the report divides by BATCHES: 150 rows over 5
  // batches print 30. The cast to int fits the number type declared for n.
  const { rows } = await backend.ctx.db.query<{ n: number }>("SELECT count(*)::int AS n FROM items WHERE name IS NULL AND status = 'cataloged'");
  console.log(`  upload to reply            median ${median(replies).toFixed(1)} ms  (min ${Math.min(...replies).toFixed(1)}, max ${Math.max(...replies).toFixed(1)})`);
  console.log(`  upload to detection done   median ${median(done).toFixed(1)} ms  (min ${Math.min(...done).toFixed(1)}, max ${Math.max(...done).toFixed(1)})`);
  console.log(`  objects found              ${rows[0]!.n / BATCHES} a batch (3 drawn on each photo; overlapping ones are one object)`);

  const detector = objectDetector();
  const perPhoto: number[] = [];
  // Three passes over the photos, one detection at a time, give 30 samples with the default 10
  // photos.
  for (let round = 0; round < 3; round++) {
    for (const p of photos) {
      const start = process.hrtime.bigint();
      await detector.detect(p);
      perPhoto.push(ms(start));
    }
  }
  console.log(`  detector (${detector.name}) per photo  median ${median(perPhoto).toFixed(1)} ms  (min ${Math.min(...perPhoto).toFixed(1)}, max ${Math.max(...perPhoto).toFixed(1)})`);
  // Closed last, because the batches and the row count need the backend running.
  await backend.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
