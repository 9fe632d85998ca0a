/*
 * Builds two bottom sheets from the same parts: shared settings, a dimmed overlay, and a focus
 * wrapper around header and scrolling content. The caller owns the open flag. Overlay presses and
 * drags down report through setOpen, while the cross button and, on the web, Escape go through
 * onClose. That is onCrossButtonPress when given and setOpen(false) otherwise.
 */
import { useEffect, type ReactNode } from 'react';
import { FocusScope, isWeb, Sheet, Text, XStack, YStack, type ScrollViewProps, type SheetProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CrossButton } from './CrossButton';
import { SheetHeader, SheetSeparator } from './SheetHeader';

type BaseProps = Omit<SheetProps, 'open' | 'children' | 'snapPoints'> & {
  /**
   * Redeclared so that callers may pass null, which counts as not given and falls back to [50,
   * 50].
   */
  snapPoints?: (number | string)[] | null;
  title?: string;
  children?: ReactNode;
  open: boolean;
  setOpen: (open: boolean) => void;
  /**
   * Replaces the default close for the cross button and Escape, so the handler has to call
   * setOpen(false) itself if the sheet should close.
   */
  onCrossButtonPress?: () => void;
};

export type SheetLayoutProps = BaseProps & {
  scrollStyle?: ScrollViewProps;
  /**
   * Sits below the scroll area and so stays put while the content scrolls.
   */
  CustomComponent?: ReactNode;
  hideSeparator?: boolean;
};

function SheetOverlay() {
  return (
    <Sheet.Overlay
      bg="rgba(0,0,0,0.5)"
      transition="easeInOut"
      enterStyle={{ opacity: 0 }}
      exitStyle={{ opacity: 0 }}
    />
  );
}

/** The sheet as a dialog: the keyboard's focus moves in when it opens, stays inside, and returns to the opener when it closes. */
function SheetFocus({ title, onClose, children }: { title?: string; onClose: () => void; children: ReactNode }) {
  // Escape closes it, as the back button does on Android.
  useEffect(() => {
    // The document object belongs to the browser, so native platforms stop here.
    if (!isWeb) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // The handler does not look at the open flag; it relies on this component being unmounted with
    // the hidden sheet's children.
    document.addEventListener('keydown', onKey);
    // Without an onCrossButtonPress, onClose is a new function on each render, so the listener is
    // swapped each time; removing the old one keeps a single listener per sheet.
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <FocusScope trapped loop>
      <YStack flex={1} role="dialog" aria-modal={isWeb} aria-label={title}>
        {children}
      </YStack>
    </FocusScope>
  );
}

/**
 * Spread before the caller's props in both sheets, so a caller can override an entry.
 */
const kitSheetSettings = {
  modal: true,
  native: true,
  dismissOnOverlayPress: true,
  dismissOnSnapToBottom: true,
  zIndex: 100000,
  transition: 'easeInOut',
  moveOnKeyboardChange: false,
  // a closed sheet keeps nothing on screen (nor for screen readers)
  unmountChildrenWhenHidden: true,
} as const;

export function SheetLayout({
  snapPoints,
  title,
  children,
  open,
  setOpen,
  onCrossButtonPress,
  scrollStyle,
  CustomComponent,
  hideSeparator = false,
  ...props
}: SheetLayoutProps) {
  const onClose = onCrossButtonPress ?? (() => setOpen(false));
  return (
    <Sheet
      // a fresh sheet for every opening: first snap point, scrolled to the top
      key={open ? 'open' : 'closed'}
      {...kitSheetSettings}
      open={open}
      onOpenChange={setOpen}
      snapPoints={snapPoints ?? [50, 50]}
      {...props}
    >
      <SheetOverlay />
      <Sheet.Frame bg="#FFF" br={16}>
        <SheetFocus title={title} onClose={onClose}>
          <SheetHeader title={title} onClose={onClose} />
          {hideSeparator ? null : <SheetSeparator />}
          <Sheet.ScrollView
            bg="#FFF"
            showsVerticalScrollIndicator={false}
            automaticallyAdjustKeyboardInsets
            {...scrollStyle}
          >
            {children}
            <YStack height="70%" />
          </Sheet.ScrollView>
          {CustomComponent}
        </SheetFocus>
      </Sheet.Frame>
    </Sheet>
  );
}

export type CustomSheetLayoutProps = BaseProps & {
  scrollStyle?: ScrollViewProps;
  /**
   * Sits beside the title in the header row instead of below the content.
   */
  CustomComponent?: ReactNode;
};

/**
 * Unlike SheetLayout this sets no key, so the same Sheet instance lives through closing and
 * reopening. The separator cannot be hidden, and a long title is cut after two lines.
 */
export function CustomSheetLayout({
  snapPoints,
  title,
  children,
  open,
  setOpen,
  onCrossButtonPress,
  scrollStyle,
  CustomComponent,
  ...props
}: CustomSheetLayoutProps) {
  const onClose = onCrossButtonPress ?? (() => setOpen(false));
  return (
    <Sheet
      {...kitSheetSettings}
      open={open}
      onOpenChange={setOpen}
      snapPoints={snapPoints ?? [50, 50]}
      {...props}
    >
      <SheetOverlay />
      <Sheet.Frame bg="#FFF" br={16}>
        <SheetFocus title={title} onClose={onClose}>
          <XStack width="100%" px={24} py={10} ai="center" jc="space-between">
            <XStack width="80%" gap={10} ai="center">
              <Text
                fontSize={18}
                fontWeight="600"
                color={vornStyles.black}
                numberOfLines={2}
                ellipsizeMode="tail"
                flexShrink={1}
              >
                {title}
              </Text>
              {CustomComponent}
            </XStack>
            <CrossButton onPress={onClose} />
          </XStack>
          <SheetSeparator />
          <Sheet.ScrollView
            bg="#FFF"
            showsVerticalScrollIndicator={false}
            automaticallyAdjustKeyboardInsets
            {...scrollStyle}
          >
            <YStack>{children}</YStack>
            <YStack height="70%" />
          </Sheet.ScrollView>
        </SheetFocus>
      </Sheet.Frame>
    </Sheet>
  );
}

export default SheetLayout;
