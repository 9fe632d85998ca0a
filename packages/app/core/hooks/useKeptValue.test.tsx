/*
 * Feeds the hook a series of values, one render each, and checks what it returns after the last.
 */
import { renderHook } from '@testing-library/react-native';

import { useKeptValue } from './useKeptValue';

describe('kept value', () => {
  it.each<[string, (boolean | undefined)[], boolean]>([
    ['known', [true], true],
    ['never known', [undefined, undefined], false],
    ['known, then unknown', [true, undefined], true],
    ['changed, then unknown', [true, false, undefined], false],
    ['unknown between two values', [false, undefined, true, undefined], true],
  ])('%s gives the last known value', (_name, values, expected) => {
    // The initial value is false, so a value never known ends as false, while true followed by
    // undefined stays true.
    const { result, rerender } = renderHook(({ value }: { value: boolean | undefined }) => useKeptValue(value, false), { initialProps: { value: values[0] } });
    for (const value of values.slice(1)) rerender({ value });
    expect(result.current).toBe(expected);
  });
});
