/*
 * Draws the toast that the toast state currently holds, or nothing when there is none. The toast's
 * `type` picks between a red error look and a plain one, and its id, duration and viewport are
 * handed on to Tamagui's `Toast`, keyed by id so that a new toast mounts afresh.
 */
import { palette } from '../palette';
import { Toast, useToastState } from '@tamagui/toast';
import { Theme } from '@tamagui/core';
import { XStack, YStack } from '@tamagui/stacks';

const ERROR_COLOR = palette.error;

export function CustomToast() {
  const currentToast = useToastState();

  // A toast the platform already shows natively would otherwise appear twice.
  if (!currentToast || currentToast.isHandledNatively) return null;

  const isError = currentToast.type === 'error';
  // Undefined and the empty string both leave out the second row.
  const message = currentToast.message;

  return (
    <Theme name="light">
      <Toast
        key={currentToast.id}
        duration={currentToast.duration}
        viewportName={currentToast.viewportName}
        borderWidth={1}
        borderColor={isError ? ERROR_COLOR : 'transparent'}
        transition="100ms"
        enterStyle={{ opacity: 0, scale: 0.5, y: -25 }}
        exitStyle={{ opacity: 0, scale: 1, y: -20 }}
        opacity={1}
        scale={1}
        y={0}
      >
        <YStack py="$1.5">
          <XStack gap="$3.5">
            <Toast.Title {...(isError ? { color: ERROR_COLOR, py: '$1.5' } : { py: '$1' })}>
              {currentToast.title}
            </Toast.Title>
          </XStack>
          {message ? (
            <Toast.Description fontWeight="400" fontSize={14} {...(isError ? { color: ERROR_COLOR } : {})}>
              {message}
            </Toast.Description>
          ) : null}
        </YStack>
      </Toast>
    </Theme>
  );
}
