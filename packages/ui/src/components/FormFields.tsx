/*
 * Form fields bound by name to the surrounding react-hook-form form. A field reads its value and
 * error through `useField`, works out its texts with `textLabels`, and draws its control inside
 * `FieldShell`, which shows the label and the error. Edits go back through `field.onChange`, so
 * the form holds the values and the fields keep no copy of their own. They have to be rendered
 * inside a form provider.
 */
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useId, type ReactNode } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { z } from 'zod';
import { Adapt, Checkbox, Fieldset, Input, Label, Select, Sheet, Switch, TextArea, Theme, YStack } from 'tamagui';
import { FieldError } from './FieldError';
import { Shake } from './Shake';

/** A schema field's description reads "Label // Placeholder". */
export function parseFieldDescription(description?: string): { label?: string; placeholder?: string } {
  if (!description) return {};
  // "Name // Your full name" gives both parts, and "Name" alone gives just a label. The spaces
  // around the slashes count, so "and//or" stays whole; anything after a second separator is
  // dropped. A part that is blank after trimming becomes undefined, which lets callers fall back
  // with `??`.
  const [label, placeholder] = description.split(' // ');
  return { label: label?.trim() || undefined, placeholder: placeholder?.trim() || undefined };
}

export type FieldProps = {
  name: string;
  description?: string;
  label?: string;
  placeholder?: string;
  autoFocus?: boolean;
  secureTextEntry?: boolean;
};

function useField(name: string) {
  // Without a form provider above, the context is null and this destructuring throws.
  const { control } = useFormContext();
  const { field, fieldState } = useController({ name, control });
  return { field, error: fieldState.error?.message };
}

/**
 * One error string drives three things here: the red theme, the shake and the message below the
 * control. The shake is keyed by the text, so it replays when the message changes or returns after
 * being cleared, not when the same message is set again.
 */
function FieldShell({
  id,
  label,
  error,
  children,
}: {
  id: string;
  label?: string;
  error?: string;
  children: ReactNode;
}) {
  return (
    <Theme name={error ? 'red' : null}>
      <Fieldset gap="$2">
        {label ? <Label htmlFor={id}>{label}</Label> : null}
        <Shake shakeKey={error}>{children}</Shake>
        <FieldError message={error} />
      </Fieldset>
    </Theme>
  );
}

/**
 * An explicit prop wins over the description, even when it is an empty string: `label=""`
 * therefore hides a label that the description would have supplied.
 */
function textLabels(props: FieldProps) {
  const parsed = parseFieldDescription(props.description);
  return { label: props.label ?? parsed.label, placeholder: props.placeholder ?? parsed.placeholder };
}

// Text and text-area fields share their wiring; only the control they draw differs.
function useTextField(props: FieldProps) {
  const id = useId();
  const { field, error } = useField(props.name);
  const { label, placeholder } = textLabels(props);
  // A missing value becomes an empty string so that the input stays controlled from its first
  // render.
  const controlProps = {
    id,
    value: field.value ?? '',
    onChangeText: field.onChange,
    onBlur: field.onBlur,
    placeholder,
    autoFocus: props.autoFocus,
  };
  return { id, label, error, controlProps };
}

export function TextField(props: FieldProps) {
  const { id, label, error, controlProps } = useTextField(props);
  return (
    <FieldShell id={id} label={label} error={error}>
      <Input {...controlProps} secureTextEntry={props.secureTextEntry} />
    </FieldShell>
  );
}

export function TextAreaField(props: FieldProps) {
  const { id, label, error, controlProps } = useTextField(props);
  return (
    <FieldShell id={id} label={label} error={error}>
      <TextArea {...controlProps} />
    </FieldShell>
  );
}

/**
 * Keeps a number in the form while the input shows text: 12 is drawn as "12", and typing "12"
 * stores 12. Null and undefined are drawn as an empty input, but 0 is drawn as "0".
 */
export function NumberField(props: FieldProps) {
  const id = useId();
  const { field, error } = useField(props.name);
  const { label, placeholder } = textLabels(props);
  return (
    <FieldShell id={id} label={label} error={error}>
      <Input
        id={id}
        keyboardType="numeric"
        value={field.value === undefined || field.value === null ? '' : String(field.value)}
        onChangeText={(text) => {
          // `Number('')` is 0, so empty text is tested separately; otherwise clearing the field
          // would store a zero. Text that is no number, such as "abc", is stored as undefined too.
          const n = Number(text);
          field.onChange(text === '' || Number.isNaN(n) ? undefined : n);
        }}
        onBlur={field.onBlur}
        placeholder={placeholder}
        autoFocus={props.autoFocus}
      />
    </FieldShell>
  );
}

/**
 * A value not yet set is drawn as off, but the form keeps it undefined until the switch is first
 * moved.
 */
export function BooleanSwitchField(props: FieldProps) {
  const id = useId();
  const { field, error } = useField(props.name);
  const { label } = textLabels(props);
  return (
    <FieldShell id={id} label={label} error={error}>
      <Switch id={id} checked={!!field.value} onCheckedChange={field.onChange}>
        <Switch.Thumb transition="quick" />
      </Switch>
    </FieldShell>
  );
}

/**
 * Tamagui's checkbox can also report "indeterminate"; comparing with true keeps the form's value a
 * plain boolean.
 */
export function BooleanCheckboxField(props: FieldProps) {
  const id = useId();
  const { field, error } = useField(props.name);
  const { label } = textLabels(props);
  return (
    <FieldShell id={id} label={label} error={error}>
      <Checkbox id={id} checked={!!field.value} onCheckedChange={(c) => field.onChange(c === true)}>
        <Checkbox.Indicator>
          <Check size={16} />
        </Checkbox.Indicator>
      </Checkbox>
    </FieldShell>
  );
}

export const BooleanField = BooleanCheckboxField;

export type SelectFieldProps = FieldProps & { options: { name: string; value: string }[] };

/**
 * Option values are both the React keys and what the form stores, so they must be unique within
 * `options`. On small touch screens `Adapt` moves the list into a bottom sheet, drawn where
 * `Adapt.Contents` stands.
 */
export function SelectField(props: SelectFieldProps) {
  const id = useId();
  const { field, error } = useField(props.name);
  const { label, placeholder } = textLabels(props);
  return (
    <FieldShell id={id} label={label} error={error}>
      <Select id={id} value={field.value ?? ''} onValueChange={field.onChange}>
        <Select.Trigger iconAfter={<ChevronDown size={16} />}>
          <Select.Value placeholder={placeholder} />
        </Select.Trigger>
        <Adapt when="sm" platform="touch">
          <Sheet modal dismissOnSnapToBottom>
            <Sheet.Frame>
              <Sheet.ScrollView>
                <Adapt.Contents />
              </Sheet.ScrollView>
            </Sheet.Frame>
            <Sheet.Overlay bg="rgba(0,0,0,0.5)" />
          </Sheet>
        </Adapt>
        <Select.Content>
          <Select.Viewport>
            {props.options.map((option, i) => (
              <Select.Item key={option.value} index={i} value={option.value}>
                <Select.ItemText>{option.name}</Select.ItemText>
                <Select.ItemIndicator>
                  <Check size={16} />
                </Select.ItemIndicator>
              </Select.Item>
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select>
    </FieldShell>
  );
}

/**
 * The street needs at least one character. The ZIP code is five digits with an optional four-digit
 * ending: "12345" and "12345-6789" pass, "1234" and "123456789" do not.
 */
export const AddressSchema = z.object({
  street: z.string().min(1),
  us_zip_code: z.string().regex(/^\d{5}(-\d{4})?$/),
});
export type Address = z.infer<typeof AddressSchema>;

/**
 * Two inputs share one form value, an object. The label points at the street input, whose id is
 * built from the field's name.
 */
export function AddressField(props: FieldProps) {
  const { field, error } = useField(props.name);
  const { label } = textLabels(props);
  // Each input writes a copy of this object with its own key replaced, which keeps what the other
  // holds. After the first edit only one key may be present, hence the partial type.
  const value: Partial<Address> = field.value ?? {};
  return (
    <FieldShell id={`${props.name}-street`} label={label} error={error}>
      <YStack gap="$2">
        <Input
          id={`${props.name}-street`}
          placeholder="Street"
          value={value.street ?? ''}
          onChangeText={(street) => field.onChange({ ...value, street })}
          onBlur={field.onBlur}
        />
        <Input
          placeholder="ZIP code"
          keyboardType="numeric"
          value={value.us_zip_code ?? ''}
          onChangeText={(us_zip_code) => field.onChange({ ...value, us_zip_code })}
          onBlur={field.onBlur}
        />
      </YStack>
    </FieldShell>
  );
}
