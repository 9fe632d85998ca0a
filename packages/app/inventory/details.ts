/** "2 years", "1 year", or "No details" for an empty or zero age. */
export function ageText(age: unknown): string {
  if (age === null || age === undefined || age === '' || Number(age) === 0) return 'No details';
  const text = String(age);
  return Number(age) > 1 ? `${text} years` : `${text} year`;
}

export const detailOrPlaceholder = (value: unknown): string =>
  value === null || value === undefined || value === '' ? 'No details' : String(value);

export const ADDITIONAL_FIELDS = ['type', 'measurement', 'condition', 'age', 'location', 'authenticity'] as const;
export type AdditionalField = (typeof ADDITIONAL_FIELDS)[number];
export type AdditionalForm = Record<AdditionalField, string>;

type AdditionalSource = Partial<Record<AdditionalField, unknown>>;

const asLoaded = (value: unknown) => (value === null || value === undefined ? null : String(value));
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The form as the sheet opens: the item's values as text; an age of 0 shows as empty. */
export function additionalFormOf(item: AdditionalSource): AdditionalForm {
  const form = Object.fromEntries(ADDITIONAL_FIELDS.map((field) => [field, asText(item[field])])) as AdditionalForm;
  if (Number(form.age) === 0) form.age = '';
  return form;
}

/** Whether Save has anything to write: a field differs from what was loaded. */
export function additionalChanged(form: AdditionalForm, item: AdditionalSource): boolean {
  const loaded = additionalFormOf(item);
  return ADDITIONAL_FIELDS.some((field) => form[field] !== loaded[field]);
}

/**
 * What Save writes: every field, each one left untouched as it was loaded (an age of 0, which the form shows
 * empty, stays 0), each edited one as typed, with an emptied type or age written as none.
 */
export function additionalChanges(form: AdditionalForm, item: AdditionalSource): Record<AdditionalField, string | null> {
  const loaded = additionalFormOf(item);
  const typed = (field: AdditionalField) => {
    if (field === 'type') return form.type || null;
    if (field === 'age') return form.age.trim() || null;
    return form[field];
  };
  return Object.fromEntries(
    ADDITIONAL_FIELDS.map((field) => [field, form[field] === loaded[field] ? asLoaded(item[field]) : typed(field)]),
  ) as Record<AdditionalField, string | null>;
}

/** An age is a whole or decimal number of years, or nothing. */
export const ageError = (age: string): string => (age.trim() === '' || /^\d+(\.\d+)?$/.test(age.trim()) ? '' : 'Please enter the age in years');
