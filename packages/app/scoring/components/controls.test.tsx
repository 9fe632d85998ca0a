/*
 * Checks the scoring controls at three depths: the whole card against a real store, the kit slider
 * driven by hand-made event sequences, and the photo swipe as a plain calculation. The card tests
 * call the slider's props directly, which skips gestures and isolates what the card does with a
 * value. The event tests go one layer lower, so the slide tracking and the store write are
 * exercised together.
 */
import { Slider } from '@vorn/ui';

import { makeStore } from '@vorn/app/core/store/store';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { act, fireEvent, render, screen } from '@vorn/app/test/render';
import { setItemScores } from '@vorn/app/scoring/store';

import { SlideItemCard } from './SlideItemCard';
import { SliderControl } from './SliderControl';
import { swipeTarget } from './PhotoCard';

/**
 * A complete entry with a score of 40 and no like; tests override only the fields they are about.
 */
const entry = (over: Partial<ItemScoreEntry> = {}): ItemScoreEntry => ({
  id: 'lamp',
  item_id: 'lamp',
  name: 'brass lamp',
  image_url: null,
  image_urls: [],
  round_id: 'r1',
  vorn_user_id: 'm1',
  round_beneficiary_id: 'rb1',
  liked: 0,
  score: 40,
  description: 'old',
  ...over,
});

/**
 * The map becomes the store's starting state, so an empty map stands for an item nobody has
 * scored. Extra props are spread last and can replace the defaults.
 */
function setUp(map: Record<string, ItemScoreEntry>, props: Partial<Parameters<typeof SlideItemCard>[0]> = {}) {
  const store = makeStore({ itemScores: { itemScores: map } });
  const onDetails = jest.fn();
  render(<SlideItemCard item={{ id: 'lamp', name: 'brass lamp' }} onDetails={onDetails} {...props} />, { store });
  // Looked up on each call, because the card makes new handlers when it renders and an old release
  // handler would still compare against the earlier stored score.
  const slider = () => screen.UNSAFE_getByType(SliderControl);
  const stored = () => store.getState().itemScores.itemScores;
  return { store, onDetails, slider, stored };
}

describe('the slide card', () => {
  it.each([
    ['scored before', { lamp: entry() }],
    ['not scored yet', {}],
  ])('names its slider after the item (%s)', (_case, map) => {
    setUp(map);
    expect(screen.getByLabelText('Score for Brass lamp')).toBeTruthy();
  });

  it('a slide moves only the number; the release writes the score once and nothing else', () => {
    const before = entry({ liked: 1 });
    const { slider, stored } = setUp({ lamp: before, vase: entry({ id: 'vase', item_id: 'vase' }) });
    act(() => slider().props.onChange(60));
    act(() => slider().props.onChange(75));
    expect(screen.getByTestId('score-lamp')).toHaveTextContent('75');
    // Identity, not equality: the same object must still be in the store, which shows that the two
    // moves wrote nothing, not even an equal copy.
    expect(stored().lamp).toBe(before);
    act(() => slider().props.onRelease(75));
    expect(stored().lamp).toEqual({ ...before, score: 75 });
    expect(stored().vase!.score).toBe(40);
  });

  it('follows a score written elsewhere', () => {
    const { store } = setUp({ lamp: entry() });
    act(() => {
      // Bypasses the slider, so the number can only change by following the store.
      store.dispatch(setItemScores({ lamp: entry({ score: 90 }) }));
    });
    expect(screen.getByTestId('score-lamp')).toHaveTextContent('90');
  });

  it('the heart writes 1, then 0, leaving the score', () => {
    const { stored } = setUp({ lamp: entry() });
    fireEvent.press(screen.getByTestId('heart-lamp'));
    expect(stored().lamp).toMatchObject({ liked: 1, score: 40 });
    fireEvent.press(screen.getByTestId('heart-lamp'));
    expect(stored().lamp).toMatchObject({ liked: 0, score: 40 });
  });

  it.each([
    ['disabled', { disableLike: true }, true],
    ['hidden', { showLike: false }, false],
  ])('a %s heart changes nothing', (_name, props, shown) => {
    const { stored } = setUp({ lamp: entry({ liked: 1 }) }, props);
    expect(screen.queryByTestId('heart-lamp') !== null).toBe(shown);
    // A disabled heart is still drawn, so it is pressed to prove the press is ignored; a hidden
    // one leaves nothing to press.
    if (shown) fireEvent.press(screen.getByTestId('heart-lamp'));
    expect(stored().lamp!.liked).toBe(1);
  });

  it('an item without an entry shows 0, and a release creates an entry holding only the score', () => {
    const { slider, stored } = setUp({});
    expect(screen.getByTestId('score-lamp')).toHaveTextContent('0');
    // The released 0 equals the fallback shown for a missing entry, yet it must be written:
    // scoring an item 0 differs from not scoring it. Comparing values alone would drop this write.
    act(() => slider().props.onRelease(0));
    expect(stored().lamp).toEqual({ score: 0 });
  });

  it('the name block opens the details with the item id', () => {
    const { onDetails } = setUp({ lamp: entry() });
    fireEvent.press(screen.getByText('Brass lamp'));
    expect(onDetails).toHaveBeenCalledWith('lamp');
  });
});

// What the kit's slider calls, in its order: its responder's grant, each value it reports (rounded
// and held within 0 to 100), its slide end with the raw pointer value (left out when that is exactly
// 0), its responder's release. Keys report values with no grant or release around them.
type KitEvent = ['grant'] | ['value', number] | ['end', number] | ['release'];
/**
 * Builds the start of a slide only. Each case adds its own end and release, because the end event
 * may be left out.
 */
const drag = (...values: number[]): KitEvent[] => [['grant'], ...values.map((v): KitEvent => ['value', v])];

describe('the kit slider keeps what it shows', () => {
  // Columns are the starting score, the events, the score kept and the number of store writes. In
  // the second case the first release writes 60, the next slide reports 74 and 75, the raw end of
  // 73.2 is ignored, and the release writes 75: two writes. In the last case the grant takes 40 as
  // the latest value, the release hands 40 back, and it equals the stored score, so nothing is
  // written.
  it.each<[string, number, KitEvent[], number, number]>([
    ['five arrow-key steps from 0', 0, [1, 2, 3, 4, 5].map((v): KitEvent => ['value', v]), 5, 5],
    ['a second short drag whose end point reads lower', 0, [...drag(60), ['end', 60], ['release'], ...drag(74, 75), ['end', 73.2], ['release']], 75, 2],
    ['a drag past the left end and back', 40, [...drag(20, 0), ['end', -9], ['release']], 0, 1],
    ['a drag let go exactly on the left edge', 40, [...drag(10, 0), ['release']], 0, 1],
    ['a drag past the right end', 40, [...drag(90, 100), ['end', 112.6], ['release']], 100, 1],
    ['a press on the track that jumps, then a slide', 0, [...drag(30, 31, 33), ['end', 33.4], ['release']], 33, 1],
    ['a press on the thumb let go without moving', 40, [['grant'], ['end', 40.3], ['release']], 40, 0],
  ])('%s', (_name, start, events, kept, writes) => {
    const { store, stored } = setUp({ lamp: entry({ score: start }) });
    const kit = () => screen.UNSAFE_getByType(Slider).props;
    let changes = 0;
    // Subscribed after the first render, so only the events below count. Store listeners run after
    // a dispatch even when the state ends up equal, so a redundant write would show up here.
    store.subscribe(() => {
      changes += 1;
    });
    for (const event of events) {
      // One act per event lets React render in between, so the next event meets handlers that know
      // the latest value. A second slide depends on this, as its grant copies the value shown at
      // that time.
      act(() => {
        if (event[0] === 'grant') kit().onResponderGrant?.({});
        else if (event[0] === 'value') kit().onValueChange?.([event[1]]);
        else if (event[0] === 'end') kit().onSlideEnd?.({}, event[1]);
        else kit().onResponderRelease?.({});
      });
    }
    expect(screen.getByTestId('score-lamp')).toHaveTextContent(String(kept));
    expect(stored().lamp!.score).toBe(kept);
    expect(changes).toBe(writes);
  });

  it('a slide writes nothing until it is let go', () => {
    const { stored } = setUp({ lamp: entry({ score: 40 }) });
    const kit = () => screen.UNSAFE_getByType(Slider).props;
    // The grant has to come first; without it the value would count as a key step and be written
    // at once.
    act(() => kit().onResponderGrant?.({}));
    act(() => kit().onValueChange?.([55]));
    expect(screen.getByTestId('score-lamp')).toHaveTextContent('55');
    expect(stored().lamp!.score).toBe(40);
  });
});

describe('a swipe on a photo card', () => {
  // Columns are the horizontal distance, the current photo, the photo count and the photo to go
  // to, with null for no step. Photos count from 0, so with 5 of them the last is 4, and a left
  // swipe there stays at 4.
  it.each<[string, number, number, number, number | null]>([
    ['exactly 10 points right does nothing', 10, 2, 5, null],
    ['exactly 10 points left does nothing', -10, 2, 5, null],
    ['11 points left steps on one photo', -11, 2, 5, 3],
    ['a long swipe left still steps one photo', -300, 2, 5, 3],
    ['a right swipe steps back one photo', 40, 2, 5, 1],
    ['a right swipe on the first photo stays there', 40, 0, 5, 0],
    ['a left swipe on the last photo stays there', -40, 4, 5, 4],
  ])('%s', (_name, dx, step, count, target) => {
    expect(swipeTarget(dx, step, count)).toBe(target);
  });
});
