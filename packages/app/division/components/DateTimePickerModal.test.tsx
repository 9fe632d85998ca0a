import { fireEvent, render, screen } from '@vorn/app/test/render';

// The web build's picker (the platform files stand in for it on phones).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the file by its own name, not the platform's
const { DateTimePickerModal, toLocalInput } = require('./DateTimePickerModal.tsx') as typeof import('./DateTimePickerModal');

const START = new Date(2030, 2, 10, 9, 30);

it.each([
  ['a day before its minimum', new Date(2030, 2, 9, 9, 30)],
  ['exactly its minimum', START],
  ['a week after it', new Date(2030, 2, 17, 9, 30)],
])('confirms the time typed, %s, as it was typed', (_name, typed) => {
  const onConfirm = jest.fn();
  render(<DateTimePickerModal isVisible date={START} minimumDate={START} onConfirm={onConfirm} onCancel={jest.fn()} />);
  fireEvent(screen.getByLabelText('Date and time'), 'change', { target: { value: toLocalInput(typed) } });
  fireEvent.press(screen.getByText('Confirm'));
  expect(onConfirm).toHaveBeenCalledWith(typed);
});
