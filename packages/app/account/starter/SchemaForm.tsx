/*
 * Turns a schema into a working form. The fields are read from the schema, a control is chosen for
 * each by its kind, and react-hook-form holds the values. Submitting runs the same schema over
 * them and calls `onSubmit` only when they pass. Callers can add content before and after the
 * fields, or arrange the drawn fields themselves through `children`.
 */
import {
  AddressField,
  BooleanCheckboxField,
  BooleanSwitchField,
  FormWrapper,
  NumberField,
  SelectField,
  TextAreaField,
  TextField,
} from '@vorn/ui';
import { useMemo, type ReactNode } from 'react';
import { FormProvider, useForm, type Resolver } from 'react-hook-form';
import type { z } from 'zod';

import { fieldKind, validateForm } from './formFields';

type FieldExtras = { autoFocus?: boolean; secureTextEntry?: boolean; options?: { name: string; value: string }[] };

/**
 * Defaults use the schema's input type and `onSubmit` gets its output type, so the two may differ
 * where the schema transforms values. `props` is keyed by field name.
 */
export type SchemaFormProps<S extends z.ZodType<Record<string, unknown>>> = {
  schema: S;
  defaultValues: z.input<S>;
  props?: Partial<Record<keyof z.input<S> & string, FieldExtras>>;
  onSubmit: (values: z.infer<S>) => unknown;
  renderBefore?: () => ReactNode;
  renderAfter?: (form: { submit: () => void }) => ReactNode;
  children?: (fields: Record<string, ReactNode>) => ReactNode;
};

// A refined object keeps its fields on the inner object.
function shapeOf(schema: z.ZodType): Record<string, z.ZodType> {
  const def = (schema as unknown as { shape?: Record<string, z.ZodType>; _zod: { def: { in?: z.ZodType; schema?: z.ZodType } } });
  if (def.shape) return def.shape;
  // Steps one wrapper inward and tries again until an object with a shape turns up. A schema with
  // neither a shape nor an inner schema gives an empty record, hence a form without fields.
  const inner = def._zod.def.in ?? def._zod.def.schema;
  return inner ? shapeOf(inner) : {};
}

function drawField(name: string, schema: z.ZodType, extras: FieldExtras = {}) {
  const common = { name, description: schema.description, autoFocus: extras.autoFocus, secureTextEntry: extras.secureTextEntry };
  // Kinds without a case of their own end up as a plain text field. A select without options still
  // draws, with an empty list.
  switch (fieldKind(schema)) {
    case 'textarea':
      return <TextAreaField key={name} {...common} />;
    case 'number':
      return <NumberField key={name} {...common} />;
    case 'boolean_switch':
      return <BooleanSwitchField key={name} {...common} />;
    case 'boolean':
    case 'boolean_checkbox':
      return <BooleanCheckboxField key={name} {...common} />;
    case 'select':
      return <SelectField key={name} {...common} options={extras.options ?? []} />;
    case 'address':
      return <AddressField key={name} {...common} />;
    default:
      return <TextField key={name} {...common} />;
  }
}

/** A form drawn from its schema: one kit control per field, validated by the schema on submit. */
export function SchemaForm<S extends z.ZodType<Record<string, unknown>>>({
  schema,
  defaultValues,
  props = {},
  onSubmit,
  renderBefore,
  renderAfter,
  children,
}: SchemaFormProps<S>) {
  // Rebuilt only when the schema changes. A caller should keep its schema outside the render, or a
  // new resolver is made each time.
  const resolver = useMemo<Resolver>(
    () => async (values) => validateForm(schema as unknown as z.ZodObject, values) as never,
    [schema],
  );
  // The defaults are taken at the first render. Data that arrives later does not fill the form, so
  // callers must wait for it before mounting.
  const form = useForm({ defaultValues: defaultValues as Record<string, unknown>, resolver });
  const shape = shapeOf(schema);
  // Keeps the order of the schema, which becomes the order on the page unless `children` lays the
  // fields out by name.
  const fields = Object.fromEntries(
    Object.entries(shape).map(([name, field]) => [name, drawField(name, field, (props as Record<string, FieldExtras>)[name])]),
  );
  // `handleSubmit` returns a function, hence the second call. Invalid values stop there and
  // `onSubmit` is not reached.
  const submit = () => void form.handleSubmit((values) => onSubmit(values as z.infer<S>))();
  return (
    <FormProvider {...form}>
      <FormWrapper>
        {renderBefore?.()}
        <FormWrapper.Body>{children ? children(fields) : Object.values(fields)}</FormWrapper.Body>
        <FormWrapper.Footer>{renderAfter?.({ submit })}</FormWrapper.Footer>
      </FormWrapper>
    </FormProvider>
  );
}
