import { StatusBar } from 'expo-status-bar';
import { Spinner, Text, YStack, type SpinnerProps } from '@vorn/ui';

export type CustomFullScreenSpinnerProps = SpinnerProps & { bg?: string };

/** The whole screen in one colour while the batch uploads, with what is happening below the spinner. */
export function CustomFullScreenSpinner({ bg = '#FFF', ...spinner }: CustomFullScreenSpinnerProps) {
  return (
    <YStack flex={1} width="100%" height="100%" bg={bg} ai="center" jc="center">
      <StatusBar style="light" />
      <Spinner {...spinner} />
      <YStack mt={24} width={327} maxWidth="100%" gap={16} px={32}>
        <Text fontFamily="$heading" fontSize={28} fontWeight="500" lineHeight={40} color="#FFF" ta="center">
          Preparing Images for your Review
        </Text>
        <Text color="#FFF" opacity={0.7} ta="center">
          This might take a moment...
        </Text>
      </YStack>
    </YStack>
  );
}
