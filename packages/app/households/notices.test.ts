/*
 * Pins down the pure helpers behind the notice list: where a notice leads, how its query is read,
 * whether an invitation is still open and how its age is worded.
 */
import { diffFormatDate, isInvited, noticeRoute, parseUrl } from '@vorn/app/households/notices';

describe('noticeRoute', () => {
  // Accepted paths come back whole, query included. "/inventory/../../etc" starts with a known
  // segment but still falls back to the list, because a ".." segment is refused before the route
  // is looked up.
  it.each([
    [null, '/notifications'],
    ['', '/notifications'],
    ['/divide?eid=e1', '/divide?eid=e1'],
    ['/inventory/abc', '/inventory/abc'],
    ['/?invitation=x', '/?invitation=x'],
    ['https://evil.example/x', '/notifications'],
    ['//evil.example', '/notifications'],
    ['javascript:alert(1)', '/notifications'],
    ['/unknown-place', '/notifications'],
    ['/inventory/../../etc', '/notifications'],
    ['/\\evil.example', '/notifications'],
  ])('opens %p as %p', (path, expected) => {
    expect(noticeRoute(path)).toBe(expected);
  });
});

it.each([
  ['/divide?eid=e1&nid=2', { eid: 'e1', nid: '2' }],
  ['/notifications', {}],
  ['/?invitation=a%20b', { invitation: 'a b' }],
])('parses the query of %p', (url, expected) => {
  expect(parseUrl(url)).toEqual(expected);
});

// A missing household list counts as empty, so the invitation stays open.
it.each([
  [{ action: 'invited', estate_id: 'e1' }, ['e2'], true],
  [{ action: 'invited', estate_id: 'e1' }, ['e1'], false],
  [{ action: 'invited', estate_id: 'e1' }, undefined, true],
  [{ action: 'invitation-accepted', estate_id: 'e1' }, [], false],
])('invitation %p with households %p is open: %p', (notice, allowed, expected) => {
  expect(isInvited(notice, allowed)).toBe(expected);
});

// A fixed now keeps the wording stable. The rows sit on both sides of the 60 second limit, and
// -300 is a date five minutes ahead.
describe('diffFormatDate', () => {
  const now = new Date('2026-05-01T12:00:00Z');
  const ago = (s: number) => new Date(now.getTime() - s * 1000).toISOString();
  it.each([
    [59, 'Just now'],
    [-300, 'Just now'],
    [60, '1 minute ago'],
    [5 * 60, '5 minutes ago'],
  ])('%p seconds ago reads %p', (seconds, text) => {
    expect(diffFormatDate(ago(seconds), now)).toBe(text);
  });
});
