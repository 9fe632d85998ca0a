/** How an account was created or signed in; sent as the analytics property `account_type`. */
export const AccountCreationType = {
  GOOGLE: 'google',
  FACEBOOK: 'facebook',
  EMAIL: 'email',
  PHONE: 'phone',
} as const;

export type AccountCreationTypeValue = (typeof AccountCreationType)[keyof typeof AccountCreationType];
