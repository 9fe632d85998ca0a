/**
 * Loads the constants module once with known hosts in the environment, then checks what it
 * exports: avatar addresses, media origins, the e-mail pattern, role words, option lists and video
 * addresses. The load runs while this file is evaluated, before any test, because the module
 * builds its CDN addresses at import. The tests only read the loaded exports, so their order does
 * not matter.
 */
const AVATAR_HOST = 'avatars.example.test';
const CDN = 'cdn.example.test';

function load() {
  // A copy, not a reference: the next lines change process.env in place, so a reference would
  // already hold the test values when it is restored.
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_AVATAR_HOST = AVATAR_HOST;
  process.env.EXPO_PUBLIC_CLOUDFRONT_URL = CDN;
  try {
    let constants!: typeof import('@vorn/app/core/constants');
    // A fresh module registry makes the constants, and the config they import, evaluate again
    // under the hosts set above instead of reusing an earlier load.
    jest.isolateModules(() => {
      constants = jest.requireActual('@vorn/app/core/constants');
    });
    return constants;
  } finally {
    process.env = saved;
  }
}

const {
  defaultAvatarUrl,
  EMAIL_REGEX,
  ROLE,
  CLIENT_ROLE,
  VideoTutorials,
  cloudfrontUrl,
  ...rest
} = load();

describe('defaultAvatarUrl', () => {
  const colours = (url: string) => {
    const query = new URL(url).searchParams;
    return [query.get('background'), query.get('color')];
  };

  it('gives a picture for "vorn" in the first colour pair when called without arguments', () => {
    expect(defaultAvatarUrl()).toBe(
      `https://${AVATAR_HOST}/api.jpg?name=vorn&size=256&background=EFE8F9&color=693CA3`,
    );
  });

  // With six pairs, 6 wraps to 0 and 7 to 1. The remainder of -1 and of -7 is -1, and 2.5 stays
  // 2.5; no element sits there, so the first pair is used.
  it.each([
    [0, ['EFE8F9', '693CA3']],
    [1, ['FFFCE2', 'A87D10']],
    [5, ['F9E8F7', 'CC3DA4']],
    [6, ['EFE8F9', '693CA3']],
    [7, ['FFFCE2', 'A87D10']],
    [-1, ['EFE8F9', '693CA3']],
    [-7, ['EFE8F9', '693CA3']],
    [2.5, ['EFE8F9', '693CA3']],
  ])('index %p takes the pair %p', (index, pair) => {
    expect(colours(defaultAvatarUrl('Ann', index))).toEqual(pair);
  });

  // The "&" closing each fragment pins the end of the name, so leftover characters would fail.
  it.each([
    ['Mary Ann', 'name=Mary+Ann&'],
    ['', 'name=vorn&'],
    ["O'Neil & Co", 'name=O%27Neil+%26+Co&'],
    ['a=b?c/d', 'name=a%3Db%3Fc%2Fd&'],
  ])('form-encodes the name %j', (name, fragment) => {
    expect(defaultAvatarUrl(name)).toContain(`api.jpg?${fragment}size=256&`);
  });
});

describe('mediaOrigin', () => {
  it.each([
    ['cdn.example.test', 'https://cdn.example.test'],
    ['http://127.0.0.1:8787/dev/media', 'http://127.0.0.1:8787/dev/media'],
    ['https://media.example.test/', 'https://media.example.test'],
  ])('%p is reached at %p', (host, origin) => {
    expect(rest.mediaOrigin(host)).toBe(origin);
  });
});

describe('EMAIL_REGEX', () => {
  // A domain label needs at least one character, which rules out a leading, trailing or doubled
  // dot; no dot is required, so "ann@localhost" passes.
  it.each([
    ['ann@example.com', true],
    ['ann@localhost', true],
    ['first.last+tag@mail.example.co.uk', true],
    ['o\u2019brien@example.com', true],
    ["o'brien@example.com", true],
    ['x!#$%&*/=?^_`{|}~-@a-b.c', true],
    ['ann@example.', false],
    ['ann@example..com', false],
    ['ann@.example.com', false],
    ['ann example@example.com', false],
    ['ann@exa mple.com', false],
    [' ann@example.com', false],
    ['@example.com', false],
    ['ann@', false],
    ['ann@@example.com', false],
    ['ann@exam_ple.com', false],
    ['annexample.com', false],
  ])('%j → %p', (address, valid) => {
    expect(EMAIL_REGEX.test(address)).toBe(valid);
  });
});

describe('roles', () => {
  it('has four keys but stores only three values', () => {
    expect(Object.keys(ROLE)).toHaveLength(4);
    expect(new Set(Object.values(ROLE))).toEqual(new Set(['OWNER', 'SUPER_ADMIN', 'BENEFICIARY']));
  });

  it.each([
    ['OWNER', 'owner'],
    ['SUPER_ADMIN', 'admin'],
    ['EXECUTER', 'admin'],
    ['BENEFICIARY', 'beneficiary'],
  ])('shows the stored role %s as %s', (stored, word) => {
    expect(CLIENT_ROLE[stored]).toBe(word);
  });

  // CLIENT_ROLE accepts any string as key, so the compiler would not report a stored role that
  // lacks a word; this test does.
  it('shows a word for every value that can be stored', () => {
    for (const stored of Object.values(ROLE)) expect(CLIENT_ROLE[stored]).toEqual(expect.any(String));
  });
});

describe('shared values', () => {
  it('keeps the option lists in their order with their stored values', () => {
    expect(rest.ITEM_TYPE_OPTIONS.map((o) => o.value)).toEqual([
      'Art',
      'Books',
      'Clothing',
      'Electronics',
      'Furniture',
      'Home Accessories',
      'Jewellery',
      'Kitchenware',
      'Tool & Equipment',
      'Other',
    ]);
    expect(rest.ITEM_TYPE_OPTIONS.every((o) => o.name === o.value)).toBe(true);
  });

  it('holds the numbers and the placeholder', () => {
    expect(rest.QUERY_POLL_INTERVAL).toBe(60000);
    expect(rest.MIN_ITEM_LIMIT).toBe(10);
    expect(rest.blurhash).toBe('UGQ9}~offQof~qj[fQj[IUfQfQfQayfQfQfQ');
  });

  // The count is checked too, because the prefix check alone would also pass on an empty object.
  it('places every tutorial video on the media CDN', () => {
    expect(cloudfrontUrl).toBe(`https://${CDN}`);
    expect(VideoTutorials.findEstate).toBe(`https://${CDN}/videos/How+to+Find+an+Estate.mp4`);
    expect(VideoTutorials.scoringRound).toBe(`https://${CDN}/videos/beneficiary_scoring_tutorial.mp4`);
    expect(Object.values(VideoTutorials).every((url) => url.startsWith(`https://${CDN}/videos/`))).toBe(true);
    expect(Object.keys(VideoTutorials)).toHaveLength(8);
  });
});
