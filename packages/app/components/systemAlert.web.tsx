/*
 * Draws an alert as a panel held in React state, behind the same hook shape as the phone build.
 * Calling showAlert stores the content, which makes the returned element visible; a press clears
 * it and runs that button's handler. The caller must render alertElement, or nothing appears.
 */
import { palette } from '@vorn/ui/palette';
import { useCallback, useState } from 'react';
import { Button, ModalPanel, Text, XStack, YStack } from '@vorn/ui';
import type { SystemAlert, SystemAlertButton } from './systemAlert';

export type { SystemAlert, SystemAlertButton };

/**
 * Buttons are required here because showAlert fills in the default before storing.
 */
type Shown = { title: string; message: string; buttons: SystemAlertButton[] };

// React Native for Web draws no Alert at all, which would leave a guarded screen impossible to leave,
// so the web build shows the same title, message and buttons in a kit panel.
export function useSystemAlert(): SystemAlert {
  // Null means no alert is up. There is one slot, so a second showAlert replaces the first.
  const [shown, setShown] = useState<Shown | null>(null);
  const showAlert = useCallback((title: string, message: string, buttons?: SystemAlertButton[]) => {
    // An empty list is treated like a missing one, so the panel has at least one button to press.
    setShown({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
  }, []);
  // Clears the state before calling the handler, so a handler that opens another alert has the
  // last word and its alert stays up. Without a button it just closes.
  const press = useCallback((button?: SystemAlertButton) => {
    setShown(null);
    button?.onPress?.();
  }, []);
  // The backdrop and the back button both act as the first cancel-styled button; when there is
  // none, they close the panel without running a handler.
  const alertElement = (
    <ModalPanel
      isVisible={shown !== null}
      label={shown?.title}
      backdropOpacity={0.5}
      animationInTiming={150}
      animationOutTiming={100}
      onBackdropPress={() => press(shown?.buttons.find((b) => b.style === 'cancel'))}
      onBackButtonPress={() => press(shown?.buttons.find((b) => b.style === 'cancel'))}
    >
      <YStack role="alertdialog" aria-label={shown?.title} width="100%" bg="#FFF" btlr={16} btrr={16} px={24} pt={24} pb={36} gap={12}>
        <Text fontSize={18} fontWeight="600">
          {shown?.title}
        </Text>
        <Text fontSize={16} color={palette.greyDark} lineHeight={24}>
          {shown?.message}
        </Text>
        <XStack mt={12} gap={12} jc="flex-end" flexWrap="wrap">
          {shown?.buttons.map((button) => (
            <Button
              key={button.text}
              height={48}
              px={20}
              bg={button.style === 'destructive' ? palette.error : '#FFF'}
              color={button.style === 'destructive' ? '#FFF' : '#000'}
              borderWidth={1}
              borderColor={button.style === 'destructive' ? palette.error : palette.borderStrong}
              fontWeight="600"
              onPress={() => press(button)}
            >
              {button.text}
            </Button>
          ))}
        </XStack>
      </YStack>
    </ModalPanel>
  );
  return { showAlert, alertElement };
}
