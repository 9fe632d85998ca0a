/*
 * Checks the shake, the field error and the full-screen spinner. The shake is tested twice, first
 * as a plain list of timed offsets and then as the timers the component sets and clears. Fake
 * clocks stand in for real time, and each test that installs one also gives the real one back.
 */
import { act, render, screen } from '@vorn/app/test/render';
import { Text } from 'tamagui';
import { FieldError } from './FieldError';
import { FullscreenSpinner } from './FullscreenSpinner';
import { Shake, shakeSteps } from './Shake';

describe('shakeSteps', () => {
  // Steps come 100 ms apart with alternating sign, and the last offset is 0 so the content ends at
  // rest. A single step is therefore just the rest position, and zero steps give an empty list.
  it.each([
    [4, 3, [{ at: 0, offset: 3 }, { at: 100, offset: -3 }, { at: 200, offset: 3 }, { at: 300, offset: 0 }]],
    [1, 3, [{ at: 0, offset: 0 }]],
    [0, 3, []],
    [3, 5, [{ at: 0, offset: 5 }, { at: 100, offset: -5 }, { at: 200, offset: 0 }]],
  ])('%i steps of %i points', (times, distance, expected) => {
    expect(shakeSteps(times, distance)).toEqual(expected);
  });
});

describe('Shake', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const content = () => <Text>field</Text>;

  it('starts its timers for a new error and none for the same one again', () => {
    const spy = jest.spyOn(global, 'setTimeout');
    const { rerender } = render(<Shake shakeKey="Name is required">{content()}</Shake>);
    // Counts only timers with a shake's delays, so most timers set by other code stay out, and
    // subtracts an earlier count.
    const after = (n: number) => spy.mock.calls.filter(([, ms]) => [0, 100, 200, 300].includes(ms as number)).length - n;
    const first = after(0);
    // At least, not exactly, because other code may also use one of these delays.
    expect(first).toBeGreaterThanOrEqual(4);
    rerender(<Shake shakeKey="Name is required">{content()}</Shake>);
    expect(after(first)).toBe(0);
  });

  it('cancels the rest of a shake when a new error arrives', () => {
    const clear = jest.spyOn(global, 'clearTimeout');
    const { rerender, unmount } = render(<Shake shakeKey="first">{content()}</Shake>);
    // At 150 ms the steps at 0 and 100 have fired, while those at 200 and 300 are still waiting.
    act(() => jest.advanceTimersByTime(150));
    const before = clear.mock.calls.length;
    rerender(<Shake shakeKey="second">{content()}</Shake>);
    // the four timers of the first run are cleared, fired or not
    expect(clear.mock.calls.length - before).toBeGreaterThanOrEqual(4);
    // Unmounted while the fake clock still stands, which its clean-up clears.
    unmount();
  });
});

describe('FieldError', () => {
  it('shows the message, swaps the text in place, and animates out when cleared', async () => {
    jest.useFakeTimers();
    const { rerender } = render(<FieldError message="Name is required" />);
    expect(screen.getByText('Name is required')).toBeTruthy();
    rerender(<FieldError message="Invalid email" />);
    expect(screen.getByText('Invalid email')).toBeTruthy();
    rerender(<FieldError message="" />);
    // Separate short advances let React render between them, so the exit animation can run and the
    // text unmount.
    for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Invalid email')).toBeNull();
    jest.useRealTimers();
  });
});

describe('FullscreenSpinner', () => {
  it.each([
    ['no background', undefined, '#F7F5F2'],
    ['an empty background', '', '#F7F5F2'],
    ['the brand background', '#075362', '#075362'],
  ])('with %s fills the screen in the right colour', (_l, bg, expected) => {
    render(<FullscreenSpinner bg={bg} />);
    // Searches the whole rendered tree, so the test does not depend on which element carries the
    // colour.
    expect(JSON.stringify(screen.toJSON())).toContain(`"backgroundColor":"${expected}"`);
  });

  it('shows its line under the spinner only when given', () => {
    const { rerender } = render(<FullscreenSpinner bg="#075362" color="#FFF" debugText="Authorizing..." />);
    expect(screen.getByText('Authorizing...')).toHaveStyle({ color: '#fff', fontSize: 18 });
    rerender(<FullscreenSpinner />);
    expect(screen.queryByText('Authorizing...')).toBeNull();
  });
});
