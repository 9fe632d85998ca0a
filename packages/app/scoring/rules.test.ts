/*
 * Pins down the scoring rules as plain functions, without a store or a server. A loaded round and
 * a stored draft go through chooseScoreSource, whose result buildItemScores turns into the map of
 * entries; the later groups start from such maps to check drafts, submissions, single-field
 * changes and the top pick. The time-left cases stand apart and pass in their own clock.
 */
import {
  buildItemScores,
  chooseScoreSource,
  draftValues,
  submissionObjects,
  timeLeftText,
  topPickOf,
  withField,
  type LoadedRound,
  type ScoreMap,
  type StoredDraft,
} from '@vorn/app/scoring/rules';

const ROUND = 'r-1';
const ME = 'm-me';

/**
 * Three participant rows, of which only the last matches both the member and the round; a lookup
 * by member alone would stop at rb-old. Item c lacks the optional fields altogether, whereas b has
 * them as null.
 */
const round = (over: Partial<LoadedRound> = {}): LoadedRound => ({
  id: ROUND,
  round_items: [
    { item: { id: 'a', name: 'Lamp', image_url: 'https://x/a.png', image_urls: ['https://x/a.png', 'https://x/a2.png'], description: 'brass' } },
    { item: { id: 'b', name: 'Chair', image_url: null, image_urls: null, description: null } },
    { item: { id: 'c', name: 'Vase' } },
  ],
  round_beneficiary: [
    { id: 'rb-other', vorn_user_id: 'm-other', round_id: ROUND },
    { id: 'rb-old', vorn_user_id: ME, round_id: 'r-earlier' },
    { id: 'rb-me', vorn_user_id: ME, round_id: ROUND },
  ],
  round_items_score: [],
  ...over,
});

/**
 * Liked comes before score here, the reverse of the row objects, so ['a', 1, 70] means liked with
 * a score of 70.
 */
const values = (map: ScoreMap) => Object.values(map).map((e) => [e.item_id, e.liked, e.score]);

describe('the build rule', () => {
  const serverRows = [
    { item_id: 'a', score: 70, liked: 1 },
    { item_id: 'b', score: 20, liked: 0 },
  ];
  // Leaving out seen means the draft has no record of the server rows, which differs from an empty
  // list, the record that there were none.
  const draft = (entries: StoredDraft['entries'], seen?: StoredDraft['serverRows']): StoredDraft => ({ savedAt: '2026-03-02T00:00:00.000Z', entries, serverRows: seen });

  // A draft wins while the server rows it recorded still hold the same values, whatever their
  // order, or when it recorded none. If it saw a at 40 and the server now has a at 70 and b at 20,
  // the server rows are used and its 55 for c is dropped. A winning draft replaces the rows
  // entirely: items it does not name go to 0 and 0 and do not fall back to the server's values.
  it.each<[string, StoredDraft | null | undefined, LoadedRound['round_items_score'], (string | number)[][]]>([
    ['no draft, no rows: everything at 0 and 0', null, [], [['a', 0, 0], ['b', 0, 0], ['c', 0, 0]]],
    ['an unreadable draft counts as none', undefined, serverRows, [['a', 1, 70], ['b', 0, 20], ['c', 0, 0]]],
    ['no draft: the server rows', null, serverRows, [['a', 1, 70], ['b', 0, 20], ['c', 0, 0]]],
    ['an empty draft saved over the same rows resets every item', draft([], serverRows), serverRows, [['a', 0, 0], ['b', 0, 0], ['c', 0, 0]]],
    [
      'a partial draft saved over the same rows, listed in another order: its items take its values, the others 0 and 0',
      draft([{ item_id: 'c', score: 55, liked: 1 }], [...serverRows].reverse()),
      serverRows,
      [['a', 0, 0], ['b', 0, 0], ['c', 1, 55]],
    ],
    [
      'a draft saved before the server rows changed loses to them',
      draft([{ item_id: 'c', score: 55, liked: 1 }], [{ item_id: 'a', score: 40, liked: 1 }]),
      serverRows,
      [['a', 1, 70], ['b', 0, 20], ['c', 0, 0]],
    ],
    [
      'a draft saved while the server held nothing loses to rows written since',
      draft([{ item_id: 'c', score: 55, liked: 1 }], []),
      serverRows,
      [['a', 1, 70], ['b', 0, 20], ['c', 0, 0]],
    ],
    [
      'a draft that kept no record of the server rows is used',
      draft([{ item_id: 'b', score: 5, liked: 0 }]),
      serverRows,
      [['a', 0, 0], ['b', 0, 5], ['c', 0, 0]],
    ],
    [
      'a later element for the same item replaces an earlier one',
      draft([
        { item_id: 'a', score: 10, liked: 0 },
        { item_id: 'a', score: 90, liked: 1 },
      ]),
      [],
      [['a', 1, 90], ['b', 0, 0], ['c', 0, 0]],
    ],
  ])('%s', (_name, stored, rows, expected) => {
    const loaded = round({ round_items_score: rows });
    const { source } = chooseScoreSource(stored, loaded);
    expect(values(buildItemScores(loaded, ME, source))).toEqual(expected);
  });

  it('fills every field of an entry, in the round order, with the participant row of this round', () => {
    const map = buildItemScores(round(), ME, []);
    expect(Object.keys(map)).toEqual(['a', 'b', 'c']);
    expect(map.a).toEqual({
      id: 'a',
      item_id: 'a',
      name: 'Lamp',
      image_url: 'https://x/a.png',
      image_urls: ['https://x/a.png', 'https://x/a2.png'],
      round_id: ROUND,
      vorn_user_id: ME,
      liked: 0,
      score: 0,
      description: 'brass',
      round_beneficiary_id: 'rb-me',
    });
    expect(map.b.image_urls).toEqual([]);
  });

  it.each([
    ['a scorer who is not a participant', round({ round_beneficiary: [{ id: 'rb-other', vorn_user_id: 'm-other', round_id: ROUND }] })],
    ['a scorer whose only participant row is of another round', round({ round_beneficiary: [{ id: 'rb-old', vorn_user_id: ME, round_id: 'r-earlier' }] })],
  ])('%s gets an empty participant id on every entry', (_name, loaded) => {
    expect(Object.values(buildItemScores(loaded, ME, [])).map((e) => e.round_beneficiary_id)).toEqual(['', '', '']);
  });

  it('a round without items builds an empty map', () => {
    // Entries come from the round's items, so a score row for an item the round does not hold adds
    // nothing.
    expect(buildItemScores(round({ round_items: [] }), ME, [{ item_id: 'a', score: 4, liked: 1 }])).toEqual({});
  });
});

describe('what a draft keeps and a submission sends', () => {
  // Each item tests one side of the draft filter: a is liked at score 0, b is scored but not
  // liked, and c is neither, so a draft leaves out only c.
  const map = buildItemScores(round(), ME, [
    { item_id: 'a', score: 0, liked: 1 },
    { item_id: 'b', score: 75, liked: 0 },
  ]);

  it('a draft keeps only liked or scored entries, in map order', () => {
    expect(draftValues(map)).toEqual([
      { item_id: 'a', score: 0, liked: 1 },
      { item_id: 'b', score: 75, liked: 0 },
    ]);
    expect(draftValues(buildItemScores(round(), ME, []))).toEqual([]);
  });

  it('a submission sends every entry, those at 0 and 0 included', () => {
    expect(submissionObjects(map)?.map((o) => [o.item_id, o.score, o.liked, o.round_beneficiary_id])).toEqual([
      ['a', 0, 1, 'rb-me'],
      ['b', 75, 0, 'rb-me'],
      ['c', 0, 0, 'rb-me'],
    ]);
  });

  it('a partial entry made by a control for an unknown item makes the batch invalid', () => {
    const partial = withField(map, 'zzz', 'score', 40);
    expect(partial.zzz).toEqual({ score: 40 });
    // One incomplete entry voids the whole batch; it is not skipped while the complete ones are
    // sent.
    expect(submissionObjects(partial)).toBeNull();
  });

  it('changing one field keeps every other field and every other entry object', () => {
    const next = withField(map, 'b', 'liked', 1);
    expect(next.b).toEqual({ ...map.b, liked: 1 });
    // Identity matters here, not just equality: an untouched entry must remain the same object, so
    // that a row comparing entries by reference sees no change.
    expect(next.a).toBe(map.a);
    expect(map.b.liked).toBe(0);
  });
});

describe('time left', () => {
  const now = Date.parse('2026-03-01T12:00:00.000Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  // Smaller units are cut off, never rounded up: 49 h 30 min is two days and one hour, and 59 min
  // 30 s stays at 59 min. The day form begins at exactly 24 h, even with 0 hours left over, and
  // under one minute the text is empty, as it is for a passed, missing or unreadable end.
  it.each<[string, string | null, string]>([
    ['49 h 30 min ahead', at(49 * HOUR + 30 * MIN), '2d 1hr'],
    ['26 h 10 min ahead', at(26 * HOUR + 10 * MIN), '1d 2hr'],
    ['exactly 24 h ahead', at(24 * HOUR), '1d 0hr'],
    ['23 h 59 min ahead', at(23 * HOUR + 59 * MIN), '23hr'],
    ['90 min ahead', at(90 * MIN), '1hr'],
    ['59 min 30 s ahead', at(59 * MIN + 30_000), '59 min'],
    ['30 s ahead', at(30_000), ''],
    ['a passed end', at(-5 * HOUR), ''],
    ['no end date', null, ''],
    ['an unreadable end date', 'soon', ''],
  ])('%s', (_name, end, text) => {
    expect(timeLeftText(end, now)).toBe(text);
  });
});

describe('the top pick of the footer card', () => {
  const base = buildItemScores(round(), ME, [
    { item_id: 'a', score: 40, liked: 0 },
    { item_id: 'b', score: 100, liked: 1 },
    { item_id: 'c', score: 100, liked: 1 },
  ]);
  // Both b and c qualify in base, and map order decides for b. In the second case b is still liked
  // but at 80, and c is at 100 but no longer liked, so neither meets both conditions and the first
  // entry, a, is taken despite having the lowest score.
  it.each<[string, ScoreMap, string | undefined]>([
    ['the first favourite at 100', base, 'b'],
    ['without a favourite at 100, the first entry of the map', withField(withField(base, 'b', 'score', 80), 'c', 'liked', 0), 'a'],
    ['an empty map has none', {}, undefined],
  ])('%s', (_name, map, id) => {
    expect(topPickOf(map)?.id).toBe(id);
  });
});
