/*
 * Checks when a press gets through to the handler, above all how loading and an explicit disabled
 * input combine.
 */
import { render, screen } from '@vorn/app/test/render';
import { DeleteButton } from './DeleteButton';

describe('DeleteButton', () => {
  it.each<[string, { isLoading?: boolean; disabled?: boolean }, boolean]>([
    ['idle', {}, false],
    ['loading without a disabled input', { isLoading: true }, true],
    ['an explicit disabled input wins over loading', { isLoading: true, disabled: false }, false],
    ['explicitly disabled', { disabled: true }, true],
  ])('%s', async (_name, props, inactive) => {
    const onPress = jest.fn();
    const { user } = render(<DeleteButton title="Delete item" onPress={onPress} {...props} />);
    await user.press(screen.getByText('Delete item'));
    // The last column of a row says inactive: true expects no call, false exactly one.
    expect(onPress).toHaveBeenCalledTimes(inactive ? 0 : 1);
  });
});
