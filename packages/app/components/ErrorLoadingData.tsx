/*
 * Shows a load failure with a Retry button that calls the caller's refetch.
 */
import { Button, Text, YStack, type YStackProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type ErrorLoadingDataProps = Omit<YStackProps, 'children'> & {
  title?: string;
  refetch: () => void;
};

/**
 * refetch is wrapped in a function so that the press event is not handed to it as an argument.
 */
export function ErrorLoadingData({ title = 'Failed to load data. Please try again.', refetch, ...props }: ErrorLoadingDataProps) {
  return (
    <YStack ai="center" jc="center" mt={24} px={24} {...props}>
      <Text ta="center" fontSize={16}>
        {title}
      </Text>
      <Button mt={12} width={96} borderWidth={1} borderColor={vornStyles.baseColor} bg="#FFF" onPress={() => refetch()}>
        Retry
      </Button>
    </YStack>
  );
}

export default ErrorLoadingData;
