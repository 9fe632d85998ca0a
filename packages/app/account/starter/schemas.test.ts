/*
 * Runs the project, e-mail and password schemas through validateForm and compares which fields
 * fail, mostly with values on and just past each limit. A builder starts from projectDefaults and
 * lays a patch over them, so a row states just what it changes. The project schema's shape also
 * goes through fieldKind, which pins the control each field gets.
 */
import { fieldKind, validateForm } from './formFields';
import { changeEmailSchema, changePasswordSchema, projectDefaults, projectSchema } from './schemas';

/**
 * The patch is spread last and replaces whole top-level values, so a patched billingAddress has to
 * bring both of its parts.
 */
const project = (patch: Record<string, unknown>) => ({
  ...projectDefaults,
  title: 'A long enough name',
  billingAddress: { street: '1 Main St', us_zip_code: '12345' },
  ...patch,
});

describe('demonstration form', () => {
  it.each([
    ['a 10-character name', { title: '0123456789' }, []],
    ['a 9-character name', { title: '012345678' }, ['title']],
    ['2 days', { numOfDays: 2 }, []],
    ['1 day', { numOfDays: 1 }, ['numOfDays']],
    ['200 days', { numOfDays: 200 }, []],
    ['201 days', { numOfDays: 201 }, ['numOfDays']],
    ['no days', { numOfDays: undefined }, ['numOfDays']],
    ['an empty street', { billingAddress: { street: '', us_zip_code: '12345' } }, ['billingAddress']],
    ['an unknown project type', { type: 'sales' }, ['type']],
    ['the defaults as they are', { title: '' , billingAddress: { street: '', us_zip_code: '' } }, ['title', 'billingAddress']],
  ])('with %s, exactly the expected fields fail', (_label, patch, failing) => {
    // Nested failures count for the field: an empty street is expected as billingAddress, not as
    // street. Sorting both sides keeps the order of the issues out of the comparison.
    expect(Object.keys(validateForm(projectSchema, project(patch)).errors).sort()).toEqual([...failing].sort());
  });

  it('draws each field with the control of its kind', () => {
    const kinds = Object.fromEntries(Object.entries(projectSchema.shape).map(([name, field]) => [name, fieldKind(field)]));
    expect(kinds).toEqual({
      title: 'text',
      description: 'textarea',
      numOfDays: 'number',
      paidProject: 'boolean',
      billingAddress: 'address',
      type: 'select',
    });
  });
});

describe('e-mail and password forms', () => {
  it.each([
    ['new@example.com', []],
    ['not an address', ['email']],
    ['', ['email']],
  ])('the new e-mail %p fails on the fields %j', (email, failing) => {
    expect(Object.keys(validateForm(changeEmailSchema, { email }).errors)).toEqual(failing);
  });

  // "short" has 5 characters, one under the minimum of 6, so both fields report although the two
  // entries match.
  it.each([
    ['secret1', 'secret1', {}],
    ['secret1', 'secret2', { passwordConfirm: 'The passwords did not match' }],
    ['short', 'short', { password: expect.any(String), passwordConfirm: expect.any(String) }],
  ])('%p and %p give %j', (password, passwordConfirm, expected) => {
    const { errors } = validateForm(changePasswordSchema as never, { password, passwordConfirm });
    expect(Object.fromEntries(Object.entries(errors).map(([name, error]) => [name, error.message]))).toEqual(expected);
  });
});
