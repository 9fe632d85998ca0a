import { BarChart2, Check, ChevronDown, ChevronUp } from 'lucide-react-native';
import { useState } from 'react';
import {
  Adapt,
  Button,
  Dialog,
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
import { vornStyles } from '@vorn/app/core/vornStyles';
import { nativeSelectFor } from './selectNative';
import type { Option } from './sort';

export type SelectOptionProps = Omit<SelectProps, 'value' | 'onValueChange' | 'children'> & {
  options?: Option[];
  value?: string;
  onChange?: (value: string) => void;
  isLoading?: boolean;
  error?: string;
  required?: boolean;
  snapPoints?: number[];
  native?: boolean;
};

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
  ...props
}: SelectOptionProps) {
  const chosenName = options.find((o) => o.value === value)?.name;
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
            borderColor={required ? '#CF1717' : '#EAEBEB'}
            bg="#FFF"
            minHeight={64}
            width="100%"
            iconAfter={<ChevronDown size={20} color="#A0A2A3" />}
          >
            <Text width="85%" numberOfLines={2} ellipsizeMode="tail" fontSize={16}>
              {chosenName ?? value}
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
                    bg={option.value === value ? '#EAEBEB' : 'transparent'}
                  >
                    <YStack py={10} flex={1}>
                      <Select.ItemText numberOfLines={2} ellipsizeMode="tail" flexWrap="wrap" ta="left">
                        {option.name}
                      </Select.ItemText>
                      {option.details ? (
                        <Text mt={6} flexWrap="wrap" ta="left" color="#747878">
                          {option.details}
                        </Text>
                      ) : null}
                    </YStack>
                    <Select.ItemIndicator ml="auto">
                      <Check size={16} />
                    </Select.ItemIndicator>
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

export type SortSelectOptionProps = Omit<SelectOptionProps, 'snapPoints' | 'required' | 'error'>;

export function SortSelectOption({ options = [], value, onChange, isLoading = false, native = true, ...props }: SortSelectOptionProps) {
  const chosenName = options.find((o) => o.value === value)?.name;
  return (
    <Select value={value ?? ''} onValueChange={(v) => onChange?.(v)} native={native} {...props}>
      <Select.Trigger
        disabled={isLoading}
        height={54}
        minWidth={327}
        als="stretch"
        borderWidth={2}
        borderColor={vornStyles.borderColor}
        icon={
          <YStack style={{ transform: [{ rotate: '-90deg' }, { scaleY: -1 }] }}>
            <BarChart2 size={20} color={vornStyles.baseColor} />
          </YStack>
        }
        iconAfter={<ChevronDown size={20} color="#A0A2A3" />}
      >
        <Text fontSize={14} fontWeight="600" color={vornStyles.baseColor}>
          {chosenName ?? value}
        </Text>
      </Select.Trigger>
      <Adapt when="sm" platform="touch">
        <Sheet modal dismissOnOverlayPress dismissOnSnapToBottom snapPoints={[35, 65]} zIndex={100000} moveOnKeyboardChange transition="quick">
          <Sheet.Frame>
            <Sheet.ScrollView>
              <Adapt.Contents />
            </Sheet.ScrollView>
          </Sheet.Frame>
          <Sheet.Overlay bg="rgba(0,0,0,0.5)" />
        </Sheet>
      </Adapt>
      <Select.Content>
        <Select.Viewport zIndex={200000}>
          {options.map((option, i) => (
            <Select.Item key={option.value} index={i} value={option.value} height={56} disabled={isLoading}>
              <Select.ItemText>{option.name}</Select.ItemText>
            </Select.Item>
          ))}
        </Select.Viewport>
      </Select.Content>
    </Select>
  );
}

/** A sample dialog kept beside the select; no screen shows it. */
export function DialogInstance() {
  const [open, setOpen] = useState(false);
  return (
    <Dialog modal open={open} onOpenChange={setOpen}>
      <Dialog.Trigger asChild>
        <Button>Show dialog</Button>
      </Dialog.Trigger>
      <Dialog.Portal>
        <Dialog.Overlay key="overlay" opacity={0.5} />
        <Dialog.Content key="content" gap="$4">
          <Dialog.Title>Dialog</Dialog.Title>
          <Dialog.Description>A sample dialog.</Dialog.Description>
          <Dialog.Close asChild>
            <Button>Close</Button>
          </Dialog.Close>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog>
  );
}

export default SelectOption;
