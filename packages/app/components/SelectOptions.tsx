/*
 * Builds two pickers from one factory: a pressable field that opens a modal list of options.
 * Pressing the field opens the panel; pressing a row remembers its name, reports its value to the
 * caller and closes the panel. The backdrop, the back button and a downward swipe close it without
 * reporting anything. The caller owns the value, while the picker keeps only whether it is open
 * and the last chosen name.
 */
import { palette } from '@vorn/ui/palette';
import BarChart2 from 'lucide-react-native/icons/chart-no-axes-column';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { Pressable } from 'react-native';
import {
  Label,
  ModalPanel,
  ScrollView,
  Text,
  XStack,
  YStack,
  type LabelProps,
  type ScrollViewProps,
  type XStackProps,
  type YStackProps,
} from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import type { Option } from './sort';

/**
 * The frame props that remain go to the bordered field itself; _wrapper styles the column around
 * label and field, and _label the text above the field. Without a label, both that text and the
 * panel's heading are left out.
 */
export type SelectOptionsProps = Omit<XStackProps, 'children'> & {
  options: Option[];
  value?: string;
  onValueChange?: (value: string) => void;
  disabled?: boolean;
  label?: string;
  _label?: LabelProps;
  _wrapper?: YStackProps;
  scrollStyle?: ScrollViewProps;
};

/**
 * The sort variant adds the turned chart icon and uses bolder, coloured text; set drops the icon,
 * limits text to two lines and gives the list its own scroll settings.
 */
type Variant = 'sort' | 'set';

/**
 * Holds no state of its own: open comes from the picker, and the ways out go through onClose or
 * onChoose.
 */
function OptionList({
  variant,
  options,
  value,
  label,
  scrollStyle,
  open,
  onClose,
  onChoose,
}: {
  variant: Variant;
  options: Option[];
  value?: string;
  label?: string;
  scrollStyle?: ScrollViewProps;
  open: boolean;
  onClose: () => void;
  onChoose: (value: string) => void;
}) {
  const set = variant === 'set';
  return (
    <ModalPanel
      isVisible={open}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      backdropOpacity={0.5}
      animationInTiming={300}
      animationOutTiming={100}
      swipeDirection="down"
      onSwipeComplete={onClose}
      propagateSwipe
    >
      <YStack bg="#FFF" br="$4" maxHeight="100%">
        {label ? (
          <YStack p="$4">
            <Text fontSize="$5" fontWeight="600">
              {label}
            </Text>
          </YStack>
        ) : null}
        <ScrollView
          contentContainerStyle={{ flexGrow: 1 }}
          {...(set ? { bounces: false, showsVerticalScrollIndicator: false, height: '50%' as const } : {})}
          {...scrollStyle}
        >
          {options.map((option, i) => {
            // Compared with the caller's value, not the remembered name, so the tick and the grey
            // row follow what the caller passes in.
            const chosen = option.value === value;
            return (
              <Pressable
                key={option.value}
                role="button"
                aria-selected={chosen}
                onPress={() => onChoose(option.value)}
                style={({ pressed }) => ({
                  opacity: pressed ? 0.8 : 1,
                  backgroundColor: pressed ? vornStyles.screenBgColor : 'transparent',
                  borderTopLeftRadius: i === 0 ? 16 : 0,
                  borderTopRightRadius: i === 0 ? 16 : 0,
                })}
              >
                <XStack
                  height={56}
                  px={16}
                  py="$2"
                  ai="center"
                  jc="space-between"
                  bg={chosen ? '$gray3' : 'transparent'}
                  btlr={i === 0 ? 16 : 0}
                  btrr={i === 0 ? 16 : 0}
                >
                  <Text
                    fontSize={16}
                    fontWeight={set ? '400' : '500'}
                    {...(set ? { width: '85%', numberOfLines: 2, ellipsizeMode: 'tail' as const } : {})}
                  >
                    {option.name}
                  </Text>
                  {chosen ? <Check size={16} color={vornStyles.black} /> : null}
                </XStack>
              </Pressable>
            );
          })}
          <YStack height={set ? '50%' : '30%'} />
        </ScrollView>
      </YStack>
    </ModalPanel>
  );
}

/**
 * Called once per variant when the module loads, so each picker keeps one component identity.
 * Calling it during a render would create a new component type each time, and React would remount
 * it and lose its state.
 */
function makePicker(variant: Variant) {
  return function Picker({
    options,
    value,
    onValueChange,
    disabled = false,
    label,
    _label = {},
    _wrapper = {},
    scrollStyle = {},
    ...props
  }: SelectOptionsProps) {
    const [open, setOpen] = useState(false);
    const [lastChosen, setLastChosen] = useState('');
    // For a caller that passes no value, choosing beta, named Beta, still shows Beta through
    // lastChosen; before any choice the field is blank. A matching value wins over the remembered
    // name.
    const shown = options.find((o) => o.value === value)?.name ?? lastChosen;
    const set = variant === 'set';

    return (
      <YStack {..._wrapper}>
        {label ? (
          <Label fontSize="$4" px="$2" pb="$1" {..._label}>
            {label}
          </Label>
        ) : null}
        <Pressable
          role="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => setOpen(true)}
          style={({ pressed }) => ({ opacity: disabled ? 0.5 : pressed ? 0.75 : 1, alignSelf: 'stretch' })}
        >
          <XStack
            height={set ? 58 : 54}
            bg="#FFF"
            borderWidth={2}
            borderColor={vornStyles.borderColor}
            br="$4"
            pr={16}
            pl={14}
            gap={8}
            ai="center"
            {...props}
          >
            {set ? null : (
              <YStack style={{ transform: [{ rotate: '-90deg' }, { scaleY: -1 }] }}>
                <BarChart2 size={20} color={vornStyles.baseColor} />
              </YStack>
            )}
            <Text
              flex={1}
              {...(set
                ? { width: '85%', numberOfLines: 2, ellipsizeMode: 'tail' as const, fontSize: 16, fontWeight: '400' as const }
                : { fontSize: 14, fontWeight: '600' as const, color: vornStyles.baseColor })}
            >
              {shown}
            </Text>
            <ChevronDown size={20} color={palette.greyLight} />
          </XStack>
        </Pressable>
        <OptionList
          variant={variant}
          options={options}
          value={value}
          label={label}
          scrollStyle={set ? undefined : scrollStyle}
          open={open}
          onClose={() => setOpen(false)}
          onChoose={(next) => {
            // Looked up again because the list hands back only the value, while lastChosen holds a
            // name to display.
            setLastChosen(options.find((o) => o.value === next)?.name ?? next);
            // Runs before the panel closes, so a handler that throws leaves it open.
            onValueChange?.(next);
            setOpen(false);
          }}
        />
      </YStack>
    );
  };
}

export const SelectOptions = makePicker('sort');
export const SelectOptionSet = makePicker('set');

/**
 * Leaves out scrollStyle because the set variant passes undefined to its list in place of it.
 */
export type SelectOptionSetProps = Omit<SelectOptionsProps, 'scrollStyle'>;

export default SelectOptions;
