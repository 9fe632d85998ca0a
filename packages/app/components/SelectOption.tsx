/*
 * Draws a controlled dropdown whose chosen value is held by the caller. A pick passes from the
 * Select to onChange, and the trigger shows the new name only after the caller sends the new value
 * back. The same option rows serve the floating content and, on small touch screens, a bottom
 * sheet that receives them through Adapt. The result of nativeSelectFor sets the kind of select
 * and also helps decide how a row is drawn. An error tints the theme, is passed to the shake
 * wrapper and is printed below.
 */
import { palette } from '@vorn/ui/palette';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import {
  Adapt,
  FieldError,
  LinearGradient,
  Select,
  Shake,
  Sheet,
  Text,
  Theme,
  YStack,
  type SelectProps,
} from '@vorn/ui';
import { NATIVE_OPTIONS_ARE_TEXT, nativeSelectFor } from './selectNative';
import type { Option } from './sort';

/**
 * The omitted props are set here from value and onChange, and the children are built here. The
 * remaining props reach the Select last, so they win over disablePreventBodyScroll.
 */
export type SelectOptionProps = Omit<SelectProps, 'value' | 'onValueChange' | 'children'> & {
  /**
   * Values must be unique within the list, since each serves as the row's React key and identifies
   * the choice.
   */
  options?: Option[];
  value?: string;
  onChange?: (value: string) => void;
  isLoading?: boolean;
  error?: string;
  /**
   * Changes the trigger's border colour and nothing else; whether something was chosen is not
   * checked here.
   */
  required?: boolean;
  /**
   * Pixel heights rather than percentages, because the sheet runs in constant mode.
   */
  snapPoints?: number[];
  native?: boolean;
  /** The question the picker answers; with the choice, it names the picker for screen readers. */
  label?: string;
};

/**
 * Despite the plural name this holds the up button alone. The gradient is drawn after the icon and
 * covers the whole button, so the icon needs its raised z-index to stay on top.
 */
function ScrollButtons() {
  return (
    <>
      <Select.ScrollUpButton ai="center" jc="center" pos="relative" width="100%" height="$3">
        <YStack zi={10}>
          <ChevronUp size={20} />
        </YStack>
        <LinearGradient
          pos="absolute"
          t={0}
          l={0}
          r={0}
          b={0}
          colors={['$background', 'transparent']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
        />
      </Select.ScrollUpButton>
    </>
  );
}

/**
 * Mirrors the up button: the fade runs from clear at the top to the background colour at the
 * bottom.
 */
function ScrollDownButton() {
  return (
    <Select.ScrollDownButton ai="center" jc="center" pos="relative" width="100%" height="$3">
      <YStack zi={10}>
        <ChevronDown size={20} />
      </YStack>
      <LinearGradient
        pos="absolute"
        t={0}
        l={0}
        r={0}
        b={0}
        colors={['transparent', '$background']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
      />
    </Select.ScrollDownButton>
  );
}

export function SelectOption({
  options = [],
  value,
  onChange,
  isLoading = false,
  error,
  required = false,
  snapPoints = [320, 259],
  native = true,
  label,
  ...props
}: SelectOptionProps) {
  const chosenName = options.find((o) => o.value === value)?.name;
  // Falls back to the raw value when no option matches: with Red/r as the only option, value r
  // shows Red and value x shows x. Without a value nothing is shown. The trigger's aria-label
  // joins this to the label, as in "Colour: Red", or is the label alone when there is nothing to
  // show.
  const shown = chosenName ?? value;
  // A single option with details makes the second argument true. Rows drawn as plain text show the
  // name alone, so details appear only in the richer row.
  const nativeSelect = nativeSelectFor(native, options.some((option) => !!option.details));
  return (
    <Theme name={error ? 'red' : null}>
      <Shake shakeKey={error}>
        <Select
          value={value ?? ''}
          onValueChange={(v) => onChange?.(v)}
          disablePreventBodyScroll
          native={nativeSelect}
          {...props}
        >
          <Select.Trigger
            disabled={isLoading}
            borderWidth={2}
            borderColor={required ? palette.error : palette.fieldBorder}
            bg="#FFF"
            minHeight={64}
            width="100%"
            iconAfter={<ChevronDown size={20} color={palette.greyLight} />}
            aria-label={label ? [label, shown].filter(Boolean).join(': ') : undefined}
          >
            <Text width="85%" numberOfLines={2} ellipsizeMode="tail" fontSize={16}>
              {shown}
            </Text>
          </Select.Trigger>

          <Adapt when="sm" platform="touch">
            <Sheet
              native
              modal
              dismissOnSnapToBottom
              snapPointsMode="constant"
              snapPoints={snapPoints}
              transition="easeInOut"
            >
              <Sheet.Frame>
                <Sheet.ScrollView>
                  <Adapt.Contents />
                </Sheet.ScrollView>
              </Sheet.Frame>
              <Sheet.Overlay bg="rgba(0,0,0,0.5)" transition="easeInOut" enterStyle={{ opacity: 0 }} exitStyle={{ opacity: 0 }} />
            </Sheet>
          </Adapt>

          <Select.Content>
            <ScrollButtons />
            <Select.Viewport minWidth={400} zIndex={200000}>
              <Select.Group>
                {options.map((option, i) => (
                  <Select.Item
                    key={option.value}
                    index={i}
                    value={option.value}
                    disabled={isLoading}
                    bg={option.value === value ? palette.border : 'transparent'}
                  >
                    {nativeSelect && NATIVE_OPTIONS_ARE_TEXT ? (
                      // the browser's own <option> holds its text and nothing else
                      option.name
                    ) : (
                      <>
                        <YStack py={10} flex={1}>
                          <Select.ItemText numberOfLines={2} ellipsizeMode="tail" flexWrap="wrap" ta="left">
                            {option.name}
                          </Select.ItemText>
                          {option.details ? (
                            <Text mt={6} flexWrap="wrap" ta="left" color={palette.grey}>
                              {option.details}
                            </Text>
                          ) : null}
                        </YStack>
                        <Select.ItemIndicator ml="auto">
                          <Check size={16} />
                        </Select.ItemIndicator>
                      </>
                    )}
                  </Select.Item>
                ))}
              </Select.Group>
            </Select.Viewport>
            <ScrollDownButton />
          </Select.Content>
        </Select>
      </Shake>
      <FieldError message={error} />
    </Theme>
  );
}

export default SelectOption;
