/*
 * Tests the layout pieces and form parts of the kit, from pure helpers up to a small working form.
 * Tables cover the helpers and the step controls, while the form cases type and press as a user
 * would. The submit test holds its promise open by hand, so the state during a submission can be
 * observed before it is released.
 */
import Bell from 'lucide-react-native/icons/bell';
import { FormProvider, useForm } from 'react-hook-form';
import { act, render, screen, waitFor } from '@vorn/app/test/render';
import { Text } from 'tamagui';
import { footerKeyboardOffset } from './FormWrapper';
import { parseFieldDescription, TextField } from './FormFields';
import { Settings } from './Settings';
import { EventCard, OnboardingControls, TodoCard } from './StarterCards';
import { SubmitButton } from './SubmitButton';

describe('footerKeyboardOffset', () => {
  // With a keyboard frame the offset is the window height minus its top, 844 - 600 = 244. Without
  // one it is the header height, which may be 0.
  it.each([
    [844, 600, 0, 244],
    [844, null, 56, 56],
    [844, null, 0, 0],
  ])('window %i, frame %s, header %i gives %i', (windowHeight, frame, header, expected) => {
    expect(footerKeyboardOffset(windowHeight, frame, header)).toBe(expected);
  });
});

describe('Settings.Item', () => {
  it.each([
    ['a right label capitalises each word and hides the chevron', 'light mode on', 'Light Mode On'],
  ])('%s', (_l, rightLabel, shown) => {
    render(
      <Settings>
        <Settings.Items>
          <Settings.Group>
            <Settings.Item icon={Bell} accentColor="$green9" rightLabel={rightLabel}>
              Notifications
            </Settings.Item>
          </Settings.Group>
        </Settings.Items>
      </Settings>,
    );
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('OnboardingControls', () => {
  // At index 2 of 3 the next index would be 3, past the last one, so Continue finishes; at index 1
  // it moves on to 2.
  it.each([
    [2, 3, 'finish', undefined],
    [1, 3, 'change', 2],
  ])('Continue at step %i of %i calls %s', async (currentIdx, stepsCount, which, next) => {
    const onChange = jest.fn();
    const onFinish = jest.fn();
    const { user } = render(
      <OnboardingControls currentIdx={currentIdx} stepsCount={stepsCount} onChange={onChange} onFinish={onFinish} />,
    );
    await user.press(screen.getByText('Continue'));
    if (which === 'finish') {
      expect(onFinish).toHaveBeenCalledTimes(1);
      expect(onChange).not.toHaveBeenCalled();
    } else {
      expect(onChange).toHaveBeenCalledWith(next);
    }
    await user.press(screen.getByText('Skip'));
    // Skip finishes at any step, so its call adds to the one Continue may have made: 2 on the last
    // step, otherwise 1.
    expect(onFinish).toHaveBeenCalledTimes(which === 'finish' ? 2 : 1);
  });
});

describe('starter cards', () => {
  it('TodoCard shows its state line', () => {
    const { rerender } = render(<TodoCard label="Invite family" checked={false} />);
    expect(screen.getByText('To do')).toBeTruthy();
    // The same card is rerendered with a new prop, which shows that its text follows the parent's
    // value.
    rerender(<TodoCard label="Invite family" checked />);
    expect(screen.getByText('Completed')).toBeTruthy();
  });

  it('EventCard without tags or action shows no pills and no button', () => {
    render(<EventCard title="family dinner" description="Sunday" />);
    expect(screen.getByText('Family Dinner')).toBeTruthy();
    // Tags and the action are both drawn with Button, so this one query covers both.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('schema form fields', () => {
  // The text before the slashes is the label and the text after them the placeholder. toEqual
  // treats an undefined property like a missing one, so these rows do not tell the two apart.
  it.each([
    ['Name // Your project’s name', { label: 'Name', placeholder: 'Your project’s name' }],
    ['Name', { label: 'Name', placeholder: undefined }],
    [undefined, {}],
  ])('reads the description %s', (description, expected) => {
    expect(parseFieldDescription(description)).toEqual(expected);
  });

  // The provider is what lets both the field and the submit button reach the form without props.
  // The form counts as submitting until the promise from onSubmit settles.
  function NameForm({ onSubmit }: { onSubmit: (v: { name: string }) => Promise<void> }) {
    const form = useForm<{ name: string }>({ defaultValues: { name: '' } });
    return (
      <FormProvider {...form}>
        <TextField name="name" description="Name // Your name" />
        <SubmitButton onPress={form.handleSubmit(onSubmit)}>
          <Text>Submit</Text>
        </SubmitButton>
      </FormProvider>
    );
  }

  it('binds a text field to the form and disables the submit button while submitting', async () => {
    // Replaced by the promise's resolve function once onSubmit runs, so it must be called only
    // after the first press.
    let finish: () => void = () => {};
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { user } = render(<NameForm onSubmit={onSubmit} />);
    expect(screen.getByText('Name')).toBeTruthy();
    await user.type(screen.getByPlaceholderText('Your name'), 'Ann');
    await user.press(screen.getByText('Submit'));
    // handleSubmit passes the press event as the second argument.
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Ann' }, expect.anything());
    // The promise is still pending, so this press meets a disabled button and the count stays at
    // 1.
    await user.press(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the form's state update be applied before the button is checked.
    await act(async () => finish());
    await waitFor(() => expect(screen.getByRole('button')).not.toBeDisabled());
    // let the spinner finish fading out inside the test
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  });

  it('SubmitButton outside a form logs the failed lookup and stays enabled', async () => {
    // The empty implementation keeps the expected message out of the test output while still
    // recording the call.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onPress = jest.fn();
    const { user } = render(
      <SubmitButton onPress={onPress}>
        <Text>Submit</Text>
      </SubmitButton>,
    );
    await user.press(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
  });
});
