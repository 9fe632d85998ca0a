import { AddressSchema } from '@vorn/ui';
import { z } from 'zod';

export type FieldKind = 'text' | 'textarea' | 'number' | 'boolean' | 'boolean_switch' | 'boolean_checkbox' | 'select' | 'address';

// Kinds whose values share a type with another kind carry a mark of their own, so they get their own control.
const marked = <T extends z.ZodType>(schema: T, kind: FieldKind): T => schema.meta({ kind }) as T;

export const formFields = {
  text: z.string(),
  textarea: marked(z.string(), 'textarea'),
  number: z.number(),
  boolean: z.boolean(),
  boolean_switch: marked(z.boolean(), 'boolean_switch'),
  boolean_checkbox: marked(z.boolean(), 'boolean_checkbox'),
  select: marked(z.string(), 'select'),
  address: marked(AddressSchema, 'address'),
};

/** The control kind of one field of a form schema. */
export function fieldKind(schema: z.ZodType): FieldKind {
  const kind = (schema.meta() as { kind?: FieldKind } | undefined)?.kind;
  if (kind) return kind;
  if (schema instanceof z.ZodNumber) return 'number';
  if (schema instanceof z.ZodBoolean) return 'boolean';
  return 'text';
}

export type FieldErrors = Record<string, { type: string; message: string }>;

/** Validates with the schema; each field keeps the first message about it (nested parts count for the field). */
export function validateForm<S extends z.ZodObject>(schema: S, values: unknown): { values: z.infer<S>; errors: FieldErrors } | { values: Record<string, never>; errors: FieldErrors } {
  const result = schema.safeParse(values);
  if (result.success) return { values: result.data, errors: {} };
  const errors: FieldErrors = {};
  for (const issue of result.error.issues) {
    const name = String(issue.path[0] ?? '');
    if (!errors[name]) errors[name] = { type: issue.code, message: issue.message };
  }
  return { values: {}, errors };
}
