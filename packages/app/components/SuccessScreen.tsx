/*
 * Shows a full green screen with the check animation and the confirmation texts. The Home button
 * appears only once useTimedMoveOn reports movedOn, and it leads to the root route.
 */
import { palette } from '@vorn/ui/palette';
import { StatusBar } from 'react-native';
import { Button, YStack } from '@vorn/ui';
import { ConfirmationTexts, useTimedMoveOn, type ConfirmationProps } from './confirmation';
import { SuccessAnimation } from './SuccessAnimation';

export type SuccessScreenProps = ConfirmationProps;

export function SuccessScreen(props: SuccessScreenProps) {
  // The whole props object goes to the hook; the texts below receive just title and subtitle.
  const { movedOn, router } = useTimedMoveOn(props);
  return (
    <YStack flex={1} height="100%" bg={palette.green} ai="center" jc="center">
      <StatusBar barStyle="light-content" backgroundColor={palette.green} />
      <SuccessAnimation />
      <ConfirmationTexts title={props.title} subtitle={props.subtitle} />
      {movedOn ? (
        <Button size="$3" mt={10} onPress={() => router.push('/')}>
          Home
        </Button>
      ) : null}
    </YStack>
  );
}

export default SuccessScreen;
