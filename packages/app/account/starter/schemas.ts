/*
 * Builds the zod schemas of the project, profile, e-mail and password forms from the shared
 * formFields, adding limits, messages and descriptions. The starting values and options of the
 * project form sit beside its schema and have to stay in step with it.
 */
import { z } from 'zod';

import { formFields } from './formFields';

/**
 * projectSchema looks its type up in this list, so an option added here is accepted without
 * touching the schema.
 */
export const PROJECT_TYPES = [
  { name: 'Code', value: 'code' },
  { name: 'Design', value: 'design' },
  { name: 'Consulting', value: 'consulting' },
] as const;

/**
 * A select is only a marked string, so the refine is what limits type: "code" passes, "sales" gets
 * the message. The limits of numOfDays are inclusive, 2 and 200 both pass.
 */
export const projectSchema = z.object({
  title: formFields.text.min(10).describe('Name // Your project name'),
  description: formFields.textarea.describe('Description // Tell us about the project'),
  numOfDays: formFields.number.min(2).max(200).describe('Number of Days // 10'),
  paidProject: formFields.boolean.describe('Paid Project'),
  billingAddress: formFields.address.describe('Billing Address'),
  type: formFields.select
    .refine((value) => PROJECT_TYPES.some((option) => option.value === value), { message: 'Choose a project type' })
    .describe('Project Type // Choose one'),
});

/**
 * These are starting values, not a valid project: the empty title is under the minimum of 10
 * characters.
 */
export const projectDefaults = {
  title: '',
  description: '',
  numOfDays: 10,
  paidProject: false,
  billingAddress: { street: '', us_zip_code: '' },
  type: 'code',
};

export const legacyProfileSchema = z.object({
  name: formFields.text.describe('Name // John Doe'),
  about: formFields.textarea.describe('About // Tell us a bit about yourself'),
});

/**
 * The piped schema has no kind mark and is neither number nor boolean, so fieldKind falls through
 * to "text".
 */
export const changeEmailSchema = z.object({
  email: formFields.text.pipe(z.email()).describe('New Email // example@domain.com'),
});

/**
 * The path files a mismatch under passwordConfirm; without it the issue would belong to no field
 * and validateForm could not name one.
 */
export const changePasswordSchema = z
  .object({
    password: formFields.text.min(6).describe('New Password // Enter your new password'),
    passwordConfirm: formFields.text.min(6).describe('Confirm Password // Repeat your password'),
  })
  .refine((values) => values.password === values.passwordConfirm, {
    message: 'The passwords did not match',
    path: ['passwordConfirm'],
  });
