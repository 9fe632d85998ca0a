/*
 * Drives the phone field through typing, picking a country and pasting a whole number, checking
 * both arguments of onChange and the calling code on screen.
 */
import { fireEvent, render, screen } from '@vorn/app/test/render';

import type { PhoneValue } from '@vorn/app/core/phone';
import { useState } from 'react';

import { PhoneField } from './PhoneField';

/**
 * The field is controlled, so the wrapper feeds each reported value back in; without that the
 * second step of a test would still see the start value.
 */
function setup(start: PhoneValue = { country: 'US', national: '' }) {
  const onChange = jest.fn();
  function Field() {
    const [value, setValue] = useState(start);
    return (
      <PhoneField
        value={value}
        onChange={(formatted, next) => {
          setValue(next);
          onChange(formatted, next);
        }}
      />
    );
  }
  render(<Field />);
  return onChange;
}

it('reports the typed number, the number with calling code and, on a pick, the country', () => {
  const onChange = setup();
  expect(screen.getByText('+1')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Phone number'), '07911 123456');
  // For the US the leading zero stays: +1 and 07911123456 give +107911123456. The value keeps the
  // text as typed, space included.
  expect(onChange).toHaveBeenLastCalledWith('+107911123456', { country: 'US', national: '07911 123456' });

  fireEvent.press(screen.getByLabelText(/^Country:/));
  fireEvent.changeText(screen.getByLabelText('Search countries'), 'united kingdom');
  fireEvent.press(screen.getByText('United Kingdom'));
  // Picking a country reformats the same text: for GB the leading zero is dropped, so +44 and
  // 7911123456 are joined.
  expect(onChange).toHaveBeenLastCalledWith('+447911123456', { country: 'GB', national: '07911 123456' });
  expect(screen.getByText('+44')).toBeTruthy();
  expect(screen.queryByLabelText('Search countries')).toBeNull();
});

it('a whole international number sets its country', () => {
  const onChange = setup();
  fireEvent.changeText(screen.getByLabelText('Phone number'), '+49 1512 3456789');
  // The calling code moves out of the text into the country, leaving just the national digits.
  expect(onChange).toHaveBeenLastCalledWith('+4915123456789', { country: 'DE', national: '15123456789' });
  expect(screen.getByText('+49')).toBeTruthy();
});

it('starts from the country and number it is given', () => {
  setup({ country: 'DE', national: '1512345678' });
  expect(screen.getByText('+49')).toBeTruthy();
  expect(screen.getByLabelText('Phone number').props.value).toBe('1512345678');
});
