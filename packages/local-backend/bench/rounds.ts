// The Divide tab's round list for a household of 50 rounds × 40 items × 6 participants (query time
// and payload size over HTTP), then "/divide" for one round of 500 items × 10 participants.
//   BENCH_RUNS (default 15)
import { print } from 'graphql';
import { roundsHouseholdSql } from './roundsHousehold';
import { GET_ROUNDS_DETAILS_QUERY } from '../../app/core/graphql/queries';
import { HOUSEHOLD } from '../src/seeds/household';
import { createBackend } from '../src/server';

/**
 * An unset, non-numeric or zero BENCH_RUNS falls back to 15.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 15;
/**
 * Works on a sorted copy. The 15 default runs give the eighth value; an even count would average
 * the middle two.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function main() {
  const backend = await createBackend({ dataDir: 'memory', dev: true, log: () => undefined, roundClockMs: 0 });
  const origin = await backend.listen(0, '127.0.0.1');
  // The household must exist before the rounds are inserted and the admin signs in, as both use
  // its data.
  await backend.seed('household');
  const db = backend.ctx.db;
  const estate = HOUSEHOLD.estate.id;
  console.log('[rounds bench] seeding 50 rounds × 40 items × 6 participants, and a round of 500 items × 10 participants');
  await db.exec(roundsHouseholdSql(estate, HOUSEHOLD.admin.userId));

  // Returns the raw text rather than parsed JSON, so the payload can be measured in bytes and
  // parsing stays out of the times. The token is optional because the sign-in calls come before
  // there is one.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, text: await res.text() };
  };
  await post('/v1/auth/signin/passwordless/sms', { phoneNumber: HOUSEHOLD.admin.phone });
  // The one-time code comes from the latest outbox entry, written by the request just above.
  const code = backend.ctx.outbox.list(HOUSEHOLD.admin.phone).at(-1)!.code!;
  const token = JSON.parse((await post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: HOUSEHOLD.admin.phone, otp: code })).text).session.accessToken;

  // The query is a parsed document in the app; print turns it into the text that the HTTP body
  // needs, once, outside the timed loop.
  const query = print(GET_ROUNDS_DETAILS_QUERY);
  const variables = { filter: { estate_id: { _eq: estate }, status: { _eq: 'scheduled' } }, order_by: [{ created_at: 'desc' }] };
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const start = process.hrtime.bigint();
    const reply = await post('/v1/graphql', { query, variables }, token);
    times.push(ms(start));
    // Bytes, not characters, since a character outside ASCII takes more than one in UTF-8. The
    // last run's size is the one reported.
    bytes = Buffer.byteLength(reply.text);
    // GraphQL can report errors in a 200 reply, so the first body is searched for round data
    // instead of trusting the status.
    if (i === 0 && !reply.text.includes('"round"')) throw new Error(`unexpected reply: ${reply.text.slice(0, 200)}`);
  }
  console.log(`[rounds bench] Divide tab round list (50 rounds): median ${median(times).toFixed(1)} ms over ${RUNS} runs, payload ${(bytes / 1024).toFixed(1)} KiB`);

  // 500 items × 10 participants, scores from a fixed formula.
  const ids = (await db.query<{ id: string; n: number }>(`SELECT md5('item' || n)::uuid AS id, n FROM generate_series(2001, 2500) n`)).rows;
  // Hashing the number yields the same uuid on each run, so ids can be rebuilt from the numbers 1
  // to 10 without reading a table.
  const members = (await db.query<{ id: string; m: number }>(`SELECT md5('member' || m)::uuid AS id, m FROM generate_series(1, 10) m`)).rows;
  // Every member bids on every item, 5000 bids in all. The remainder keeps each between 0 and 100:
  // item 2001 and member 1 give 34046 % 101 = 9.
  const body = {
    data: {
      round_id: (await db.query<{ id: string }>(`SELECT md5('round51')::uuid AS id`)).rows[0]!.id,
      items: ids.map(({ id, n }) => ({
        item_id: id,
        item_name: `Item ${n}`,
        beneficiaries: members.map(({ id: member, m }) => ({ beneficiary_id: member, beneficiary_name: `Member ${m}`, bid_price: (n * 17 + m * 29) % 101 })),
      })),
    },
  };
  const divideTimes: number[] = [];
  // The same body is sent five times, one after another, and each time includes turning it into
  // JSON.
  for (let i = 0; i < 5; i += 1) {
    const start = process.hrtime.bigint();
    const reply = await post('/api/v1/divide', body, token);
    divideTimes.push(ms(start));
    // A refused division could return quickly and flatter the median, so any status but 200 stops
    // the bench.
    if (reply.status !== 200) throw new Error(`/divide answered ${reply.status}: ${reply.text.slice(0, 200)}`);
  }
  console.log(`[rounds bench] /divide, 500 items × 10 participants: median ${median(divideTimes).toFixed(0)} ms over 5 runs (max ${Math.max(...divideTimes).toFixed(0)} ms)`);
  await backend.close();
}

// Errors thrown by the checks above end up here, and the exit code 1 marks the run as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
