/*
 * Lays out a form screen as a scrolling body with a footer that makes way for the keyboard. The
 * frame measures its own height and shares it through context; the footer subtracts that from the
 * window height to find its keyboard offset. A footer outside a frame gets null from the context
 * and uses the header height instead.
 */
import { createContext, forwardRef, useContext, useState } from 'react';
import { KeyboardAvoidingView, Platform, useWindowDimensions } from 'react-native';
import { ScrollView, withStaticProperties, YStack, type GetProps, type TamaguiElement } from 'tamagui';

type StackProps = GetProps<typeof YStack>;

const FormFrameContext = createContext<{ height: number } | null>(null);

/**
 * `onLayout` is taken out of the props so that the later spread can't replace the measuring
 * handler; the caller's own handler is called after it.
 */
const FormFrame = forwardRef<TamaguiElement, StackProps>(function FormWrapper({ onLayout, ...props }, ref) {
  const [height, setHeight] = useState(0);
  return (
    <FormFrameContext.Provider value={{ height }}>
      <YStack
        ref={ref}
        gap="$4"
        flex={1}
        jc="center"
        $gtSm={{ width: '100%', maxWidth: 600, als: 'center' }}
        $sm={{ jc: 'space-between' }}
        onLayout={(e) => {
          setHeight(e.nativeEvent.layout.height);
          onLayout?.(e);
        }}
        {...props}
      />
    </FormFrameContext.Provider>
  );
});

const Body = forwardRef<TamaguiElement, StackProps>(function FormWrapperBody(props, ref) {
  return (
    <ScrollView>
      <YStack ref={ref} p="$4" gap="$2" pb="$8" {...props} />
    </ScrollView>
  );
});

/** How far the keyboard-avoiding footer sits from the top of the window. */
export function footerKeyboardOffset(windowHeight: number, frameHeight: number | null, headerHeight: number) {
  // A window of 800 with a frame of 700 gives 100, the space taken up outside the frame. Until the
  // first layout the frame's height is 0, not null, so the offset is briefly the whole window
  // height.
  return frameHeight === null ? headerHeight : windowHeight - frameHeight;
}

/**
 * The column is reversed, so the first child sits at the bottom.
 */
const Footer = forwardRef<TamaguiElement, StackProps>(function FormWrapperFooter(props, ref) {
  const frame = useContext(FormFrameContext);
  const { height: windowHeight } = useWindowDimensions();
  // The kit sits below the router, so outside a frame there is no header height to ask for.
  const headerHeight = 0;
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={footerKeyboardOffset(windowHeight, frame ? frame.height : null, headerHeight)}
    >
      <YStack ref={ref} pb="$4" px="$4" gap="$4" fd="column-reverse" {...props} />
    </KeyboardAvoidingView>
  );
});

export const FormWrapper = withStaticProperties(FormFrame, { Body, Footer });
