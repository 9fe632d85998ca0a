/*
 * Exercises the household form's rules without rendering a screen: the suggestion, the checks and
 * the variables of the request. A complete Admin form is the base, and cases override the fields
 * they are about. The request cases pass through checkEstateForm first, so createEstateVariables
 * receives trimmed, accepted values just as it does from the hook.
 */
import {
  checkEstateForm,
  createEstateVariables,
  householdSuggestion,
  ROLE_CHOICE,
  type EstateFormValues,
} from '@vorn/app/households/estateForm';

// The text is cut at its first space and not trimmed, so ' Lead', with a space at index 0, leaves
// nothing before the "'s".
it.each([
  ['John Orwick', "John's Household"],
  ['Jane', "Jane's Household"],
  ['', "'s Household"],
  [' Lead', "'s Household"],
])('householdSuggestion(%p) = %p', (text, expected) => {
  expect(householdSuggestion(text)).toBe(expected);
});

const values = (over: Partial<EstateFormValues>): EstateFormValues => ({
  yourName: 'John Orwick',
  roleChoice: ROLE_CHOICE.ADMIN,
  ownerName: 'Mary Orwick',
  typedName: '',
  suggestion: "Mary's Household",
  ...over,
});

describe('checkEstateForm', () => {
  // toEqual on the whole result also proves that a single error is reported. The household name
  // cases must override the suggestion too, or the base one could stand in for a missing typed
  // name.
  it.each([
    [{ yourName: '' }, { name: 'Name is required' }],
    [{ yourName: '   ' }, { name: 'Name is required' }],
    [{ ownerName: '' }, { owner: 'Owner is required' }],
    [{ ownerName: '  ' }, { owner: 'Owner is required' }],
    [{ suggestion: '', typedName: '' }, { estateName: 'Household name is required' }],
    [{ suggestion: '', typedName: '   ' }, { estateName: 'Household name is required' }],
  ])('%p is refused with %p', (over, errors) => {
    expect(checkEstateForm(values(over), 'Owner is required')).toEqual({ ok: false, errors });
  });

  // An owner typed earlier is dropped in the Owner role, and a typed household name beats the
  // suggestion: '  Home  ' is stored as 'Home'.
  it.each([
    [{ roleChoice: ROLE_CHOICE.OWNER, ownerName: '' }, { ownerName: '', householdName: "Mary's Household" }],
    [{ roleChoice: ROLE_CHOICE.OWNER, ownerName: 'left over' }, { ownerName: '', householdName: "Mary's Household" }],
    [{ typedName: '  Home  ', yourName: ' John ' }, { yourName: 'John', householdName: 'Home' }],
  ])('%p is taken as %p', (over, taken) => {
    expect(checkEstateForm(values(over), 'Owner is required')).toMatchObject({ ok: true, form: taken });
  });
});

describe('createEstateVariables', () => {
  const account = {
    id: 'u1',
    phoneNumber: '+15551234567',
    email: null,
    metadata: { email: 'meta@x.co', reason: 'moving', allowed_estates: ['e0'], notification_token: '' },
  };
  // The throw narrows the result to the accepted form for the type checker, and makes a case with
  // a refused form fail here.
  const build = (over: Partial<EstateFormValues>) => {
    const checked = checkEstateForm(values(over), 'Owner is required');
    if (!checked.ok) throw new Error('refused');
    return createEstateVariables({
      form: checked.form,
      account,
      estateId: 'new',
      deviceToken: 'device-token',
      timezone: 'UTC',
      platform: 'ios',
    });
  };

  // An ownerName that slipped through would put 'left over' in owner_name and John in
  // executor_name, since both depend on whether ownerName is filled.
  it('the owner role names you as owner, no executor, and holds OWNER alone', () => {
    const v = build({ roleChoice: ROLE_CHOICE.OWNER, ownerName: 'left over', typedName: 'Home' });
    expect(v.estate_object).toEqual({ id: 'new', name: 'Home', owner_name: 'John Orwick', executor_name: null, created_by: 'u1' });
    expect(v.vorn_user_object).toMatchObject({ role: 'OWNER', allowed_roles: '{OWNER}' });
  });

  it('the admin role names you executor beside the owner', () => {
    const v = build({});
    expect(v.estate_object).toMatchObject({ name: "Mary's Household", owner_name: 'Mary Orwick', executor_name: 'John Orwick' });
    expect(v.vorn_user_object).toMatchObject({ role: 'SUPER_ADMIN', allowed_roles: '{SUPER_ADMIN,BENEFICIARY}' });
  });

  // The account has no e-mail of its own, so the membership takes the one in the metadata.
  // Existing metadata such as reason is spread first and survives; a lost key would fail toEqual.
  it('makes the new household current, appends it, and uses the sign-up e-mail on the membership', () => {
    const v = build({});
    expect(v.vorn_user_object).toMatchObject({
      phone: '+15551234567',
      email: 'meta@x.co',
      reason_to_join: 'moving',
      notification_token: 'device-token',
      user_id: 'u1',
      is_active: true,
      status: 'active',
    });
    expect(v._set).toEqual({
      displayName: 'John Orwick',
      metadata: {
        email: 'meta@x.co',
        reason: 'moving',
        estate_id: 'new',
        allowed_estates: ['e0', 'new'],
        estate_role: 'SUPER_ADMIN',
        notification_token: 'device-token',
        timezone: 'UTC',
        is_onboarded: true,
      },
    });
  });

  it('never writes the account e-mail, which changes only through a confirmed link', () => {
    expect(build({})._set).not.toHaveProperty('email');
  });
});
