/*
 * Shows titled, scrolling content in a modal panel that can be swiped down, for a caller that owns
 * the open flag. The cross button runs onCrossButtonPress if given; the backdrop, the back button
 * and the swipe go to setOpen directly, so that handler does not see those closings. Content
 * scrolls between the fixed header and CustomComponent, inside a box bounded by a minimum and a
 * maximum height.
 */
import type { ReactNode } from 'react';
import { TouchableWithoutFeedback } from 'react-native';
import { ModalPanel, ScrollView, YStack, type ModalPanelProps, type ScrollViewProps, type YStackProps } from '@vorn/ui';
import { SheetHeader, SheetSeparator } from './SheetHeader';
import { useModalMaxHeight, useWindowHeight } from './modalHeight';

/**
 * Partial, because the panel settings needed get values here; whatever else a caller passes is
 * spread last and replaces them.
 */
export type SheetLayoutWithModalProps = Partial<Omit<ModalPanelProps, 'children'>> & {
  title?: string;
  children?: ReactNode;
  open: boolean;
  setOpen: (open: boolean) => void;
  onCrossButtonPress?: () => void;
  scrollStyle?: ScrollViewProps;
  CustomComponent?: ReactNode;
  hideSeparator?: boolean;
  minHeight?: number;
  maxHeight?: number;
  parentChildStyle?: YStackProps;
};

export function SheetLayoutWithModal({
  title,
  children,
  open,
  setOpen,
  onCrossButtonPress,
  scrollStyle,
  CustomComponent,
  hideSeparator = false,
  minHeight = 0,
  maxHeight = 0,
  parentChildStyle = {},
  ...props
}: SheetLayoutWithModalProps) {
  // The caller's limit, 0 when none is given, goes through this hook first, whereas minHeight is
  // used as it stands.
  const panelMaxHeight = useModalMaxHeight(maxHeight);
  const windowHeight = useWindowHeight();
  return (
    <ModalPanel
      isVisible={open}
      label={title}
      onBackdropPress={() => setOpen(!open)}
      onBackButtonPress={() => setOpen(!open)}
      backdropOpacity={0.5}
      swipeDirection="down"
      onSwipeComplete={() => setOpen(false)}
      animationInTiming={200}
      animationOutTiming={100}
      propagateSwipe
      deviceHeight={windowHeight}
      avoidKeyboard={false}
      {...props}
    >
      <YStack width="100%" bg="#FFF" btlr={16} btrr={16} minHeight={minHeight} maxHeight={panelMaxHeight}>
        <SheetHeader title={title} onClose={onCrossButtonPress ?? (() => setOpen(false))} />
        {hideSeparator ? null : <SheetSeparator />}
        <ScrollView
          bounces={false}
          automaticallyAdjustKeyboardInsets
          showsVerticalScrollIndicator={false}
          {...scrollStyle}
        >
          <TouchableWithoutFeedback>
            <YStack pb={36} {...parentChildStyle}>
              {children}
            </YStack>
          </TouchableWithoutFeedback>
        </ScrollView>
        {CustomComponent}
      </YStack>
    </ModalPanel>
  );
}

export default SheetLayoutWithModal;
