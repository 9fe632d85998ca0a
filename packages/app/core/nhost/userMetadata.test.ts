import { mergeUserMetadata, readUserMetadata, refreshAfterMetadataWrite, withAllowedEstate } from './userMetadata';

describe('withAllowedEstate', () => {
  it.each([
    { allowed: ['e1', 'e2'], add: 'e1', expected: ['e1', 'e2'] },
    { allowed: ['e1', 'e2'], add: 'e3', expected: ['e1', 'e2', 'e3'] },
    { allowed: [], add: 'e1', expected: ['e1'] },
    { allowed: undefined, add: 'e1', expected: ['e1'] },
    { allowed: null, add: 'e1', expected: ['e1'] },
  ])('adds $add to $allowed once, at the end', ({ allowed, add, expected }) => {
    expect(withAllowedEstate(allowed, add)).toEqual(expected);
  });
});

describe('mergeUserMetadata', () => {
  it('changes only the given keys', () => {
    const stored = { estate_id: 'e1', allowed_estates: ['e1'], is_onboarded: false, timezone: 'America/New_York' };
    expect(mergeUserMetadata(stored, { is_onboarded: true })).toEqual({ ...stored, is_onboarded: true });
  });

  it('stores a key given as null as null', () => {
    expect(mergeUserMetadata({ estate_id: 'e1' }, { estate_id: null })).toEqual({ estate_id: null });
  });
});

describe('readUserMetadata', () => {
  it.each([null, undefined, 'text', 3, ['e1']])('reads %p as no metadata', (value) => {
    expect(readUserMetadata(value)).toEqual({});
  });
});

describe('refreshAfterMetadataWrite', () => {
  it('refreshes the session before it resets the cache', async () => {
    const order: string[] = [];
    await refreshAfterMetadataWrite(
      { refreshSession: async () => order.push('refresh') },
      { resetCache: { resetStore: async () => order.push('reset') } },
    );
    expect(order).toEqual(['refresh', 'reset']);
  });
});
