/*
 * Draws a pressable pill and holds the open state of the sheet it shows. A press sets that state,
 * and the sheet gets the setter to close itself again. The sheet is mounted just while open, so
 * its content is absent from the tree before a press.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { HelpSheet } from '@vorn/app/components/HelpSheet';
import { Text, XStack, type TextProps, type XStackProps } from '@vorn/ui';
import type { LucideProps } from 'lucide-react-native';
import HelpCircle from 'lucide-react-native/icons/circle-question-mark';
import { useState } from 'react';

export type HelpProps = XStackProps & {
  iconProps?: LucideProps;
  textProps?: TextProps;
  /**
   * When false, the pill looks the same but its own press handler does nothing. An onPress passed
   * by the caller replaces that handler, because the frame props are spread after it.
   */
  showHelpPopup?: boolean;
};

/** The "Help" pill of stack headers; it opens the help sheet. */
export function Help({ iconProps, textProps, showHelpPopup = true, ...frame }: HelpProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <XStack
        role="button"
        tabIndex={0}
        aria-label="Help"
        alignItems="center"
        gap={4}
        borderWidth={2}
        borderColor="#8DB0B7"
        borderRadius={16}
        paddingHorizontal={6}
        paddingVertical={5}
        cursor="pointer"
        pressStyle={{ opacity: 0.7 }}
        onPress={() => {
          if (showHelpPopup) setOpen(true);
        }}
        {...frame}
      >
        <HelpCircle size={18} color={vornStyles.baseColor} {...iconProps} />
        <Text fontWeight="600" color={vornStyles.baseColor} {...textProps}>
          Help
        </Text>
      </XStack>
      {open ? <HelpSheet open={open} setOpen={setOpen} /> : null}
    </>
  );
}
