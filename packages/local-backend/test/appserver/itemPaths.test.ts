/*
 * Checks the two item paths, audio upload and the notice that an item was updated, on the seeded
 * household. `uploadAudio` builds the multipart request and `storedFiles` shows whether anything
 * was kept, while the notice tests read the `notification` table back. Refusals are checked by
 * status and by the absence of new rows. One test removes a member, so the household has to be
 * seeded again for each test.
 */
import { HOUSEHOLD } from '../../src/seeds/household';
import { solidPng } from '../../src/seeds/png';
import { householdBackendPerFile } from '../support/household';

const { owner, admin, beneficiary } = HOUSEHOLD;
const item = HOUSEHOLD.items[0];

jest.setTimeout(30_000);

const { t, tokens } = householdBackendPerFile();

// The first bytes of a WebM file, as a browser's recorder writes it.
const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(64, 1)]);

/**
 * Each part is a pair of field name and bytes. Type and file name are the same for every part, so
 * a refusal can only depend on the token, the field name, the number of files or the bytes
 * themselves.
 */
function uploadAudio(token: string | undefined, parts: [string, Buffer][]) {
  const form = new FormData();
  for (const [name, data] of parts) form.append(name, new Blob([new Uint8Array(data)], { type: 'audio/x-webm' }), 'clip.webm');
  const headers: Record<string, string> = { Accept: 'application/json' };
  // Without a token the header is left out altogether, which is different from sending an empty or
  // invalid one.
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(`${t.origin}/api/v1/upload_audio`, { method: 'POST', body: form, headers });
}

/**
 * Files that came with the seed have no uploader and do not count.
 */
const storedFiles = () => t.sql('SELECT id FROM storage_files WHERE uploaded_by IS NOT NULL');

describe('/upload_audio', () => {
  it('stores the clip under its own name and answers a public address', async () => {
    const res = await uploadAudio(tokens.admin, [['file', webm]]);
    expect(res.status).toBe(200);
    const { result } = await res.json();
    expect(typeof result).toBe('string');
    // The client's file name must not appear in the address, so two clips with the same name do
    // not depend on it to be told apart.
    expect(result).not.toContain('clip.webm');
    // Fetched without a token, which is what makes the address public.
    const stored = await fetch(result);
    expect(stored.status).toBe(200);
    expect(Buffer.from(await stored.arrayBuffer()).equals(webm)).toBe(true);
  });

  // Tokens are functions because the table is built before the hooks run. The PNG is sent with an
  // audio type and still gets 415, so the bytes decide. A correct clip under the field name
  // `audio` gets 400, as does sending two clips under the right name.
  it.each<[string, () => string | undefined, [string, Buffer][], number]>([
    ['no token', () => undefined, [['file', webm]], 401],
    ['a beneficiary', () => tokens.beneficiary, [['file', webm]], 403],
    ['an image sent as audio', () => tokens.admin, [['file', solidPng(4, 4, [1, 1, 1])]], 415],
    ['a part under another name', () => tokens.admin, [['audio', webm]], 400],
    ['two files', () => tokens.admin, [['file', webm], ['file', webm]], 400],
  ])('refuses %s and keeps nothing', async (_label, token, parts, status) => {
    const res = await uploadAudio(token(), parts);
    expect(res.status).toBe(status);
    expect(await storedFiles()).toHaveLength(0);
  });
});

describe('/notify_item_updated', () => {
  const notices = () => t.sql<{ user_id: string; title: string; message: string }>('SELECT user_id, title, message FROM notification WHERE action = $1', ['item-updated']);
  // Only `item_id` is true here. The names and household are deliberately wrong, so the server has
  // to look them up from the item and the token.
  const body = { item_id: item.id, item_name: 'whatever the client says', name: 'Someone else', estate_id: 'x', estate_name: 'y' };

  it('tells the other joined members, naming the caller and the stored item', async () => {
    const reply = await t.post('/api/v1/notify_item_updated?content_type=comment', body, tokens.beneficiary);
    expect(reply.status).toBe(200);
    const rows = await notices();
    // Both lists are sorted because the query has no order. The beneficiary who commented is not
    // among the recipients.
    expect(rows.map((row) => row.user_id).sort()).toEqual([owner.userId, admin.userId].sort());
    // Uses the stored names, so neither "Someone else" nor "whatever the client says" may reach
    // the message.
    expect(rows[0]!.message).toBe(`${beneficiary.name} commented on ${item.name}.`);
  });

  // A beneficiary may announce a comment, as the test above shows, but not a description or voice
  // change. Those two cases differ from the accepted request only in `content_type`.
  it.each<[string, string, () => string, number]>([
    ['an unknown content type', 'price', () => tokens.admin, 400],
    ['a description notice from a beneficiary', 'description', () => tokens.beneficiary, 403],
    ['a voice notice from a beneficiary', 'voice', () => tokens.beneficiary, 403],
    ['no token', 'comment', () => '', 401],
  ])('refuses %s', async (_label, kind, token, status) => {
    const reply = await t.post(`/api/v1/notify_item_updated?content_type=${kind}`, body, token() || undefined);
    expect(reply.status).toBe(status);
    expect(await notices()).toHaveLength(0);
  });

  it('refuses an item of a household the caller is not in', async () => {
    // The token is still valid after the row is deleted, so the 403 shows that membership is read
    // from the database at the time of the request.
    await t.sql('DELETE FROM vorn_user WHERE user_id = $1', [beneficiary.userId]);
    const reply = await t.post('/api/v1/notify_item_updated?content_type=comment', body, tokens.beneficiary);
    expect(reply.status).toBe(403);
    expect(await notices()).toHaveLength(0);
  });
});
