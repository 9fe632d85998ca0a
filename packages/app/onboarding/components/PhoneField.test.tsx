/*
 * Renders the phone field with mock callbacks and drives it through its labels, checking what each
 * callback last received. One test types a number and then picks another country; the other checks
 * the starting values.
 */
import { fireEvent, render, screen } from '@vorn/app/test/render';

import { PhoneField } from './PhoneField';

function setup(props: { cc?: string; phone?: string } = {}) {
  const reports = { phone: jest.fn(), phoneCC: jest.fn(), cc: jest.fn() };
  render(
    <PhoneField
      {...props}
      onChangeText={reports.phone}
      onChangeFormattedText={reports.phoneCC}
      onChangeCountry={reports.cc}
    />,
  );
  return reports;
}

it('reports the typed number, the number with calling code and, on a pick, the country', () => {
  const reports = setup();
  expect(screen.getByText('+1')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Phone number'), '07911 123456');
  expect(reports.phone).toHaveBeenLastCalledWith('07911 123456');

  fireEvent.press(screen.getByLabelText(/^Country:/));
  fireEvent.changeText(screen.getByLabelText('Search countries'), 'united kingdom');
  fireEvent.press(screen.getByText('United Kingdom'));
  expect(reports.cc).toHaveBeenLastCalledWith('GB');
  // No retyping is needed: the pick reports the held number again. The space and leading 0 of
  // 07911 123456 are gone behind +44.
  expect(reports.phoneCC).toHaveBeenLastCalledWith('+447911123456');
  expect(screen.getByText('+44')).toBeTruthy();
  // The search box is drawn only while the list is open, so its absence shows the pick closed it.
  expect(screen.queryByLabelText('Search countries')).toBeNull();
});

it('starts from the country and number held in the route', () => {
  setup({ cc: 'DE', phone: '1512345678' });
  expect(screen.getByText('+49')).toBeTruthy();
  expect(screen.getByLabelText('Phone number').props.value).toBe('1512345678');
});
