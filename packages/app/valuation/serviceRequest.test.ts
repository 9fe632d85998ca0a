/*
 * Checks the two pure functions of serviceRequest with two fixtures: one item that already has a
 * price point and an appraisal request, and one that has neither. Nothing is mocked, as both
 * functions work on their arguments alone.
 */
import { buildServiceRequestItems, splitAppraiseLinks } from './serviceRequest';

const account = { phoneNumber: '+15555550100', email: 'olivia@example.com' };
/**
 * The item's price of 10 differs from its price point of 1200, so the test can tell price and
 * current_price apart.
 */
const linked = {
  id: 'a',
  name: 'Lamp',
  estate_id: 'e1',
  price: '10',
  image_urls: ['u1'],
  image_url: 'u1',
  pricing_history: [{ price: '1200' }],
  appraise_item: { appraise_request_id: 'r1', appraise_request: { notes: 'Old comment' } },
};
/**
 * Optional fields such as details are left out here, to exercise the null fallbacks.
 */
const bare = { id: 'b', name: 'Vase', estate_id: 'e1', pricing_history: [], appraise_item: null };

describe('the request body items', () => {
  it('carries the current value, the notes and the answers, and involvement for a sale only', () => {
    const [appraise] = buildServiceRequestItems('appraise', [linked], account, { desiredTime: '4-8 weeks' });
    expect(appraise).toEqual(
      expect.objectContaining({ name: 'Lamp', phone: '+15555550100', email: 'olivia@example.com', desired_time: '4-8 weeks', price: '10', current_price: '1200', comments: 'Old comment', estate_id: 'e1' }),
    );
    // The key itself must be missing; a null involvement would fail this.
    expect(appraise).not.toHaveProperty('involvement');
    const [sell] = buildServiceRequestItems('sell', [linked], account, { desiredTime: 'ASAP', involvement: 'If you could do everything, I want that!' });
    expect(sell!.involvement).toBe('If you could do everything, I want that!');
  });

  it('sends an item without points or a request with empty texts', () => {
    // A null account stands for missing contact data: phone and email become null, while
    // current_price and comments become empty strings.
    const [item] = buildServiceRequestItems('appraise', [bare], null, { desiredTime: 'ASAP' });
    expect(item).toEqual(expect.objectContaining({ current_price: '', comments: '', phone: null, email: null, details: null }));
  });
});

describe('linking items to an appraisal request', () => {
  it('keeps linked items on their own request and puts the others on the new one', () => {
    // The fixtures belong to estate e1, yet both links must carry e9, which shows that the
    // argument decides the estate.
    expect(splitAppraiseLinks([linked, bare], 'new', 'e9')).toEqual({
      existing: [{ appraise_request_id: 'r1', estate_id: 'e9', item_id: 'a' }],
      fresh: [{ appraise_request_id: 'new', estate_id: 'e9', item_id: 'b' }],
    });
  });

  it('makes no new links when every item is linked', () => {
    expect(splitAppraiseLinks([linked], 'new', 'e9').fresh).toEqual([]);
  });
});
