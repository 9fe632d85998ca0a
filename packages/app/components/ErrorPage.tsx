import { Button, Text, XStack, YStack, type TextProps } from '@vorn/ui';

export type ErrorPageProps = Omit<TextProps, 'children' | 'px'> & {
  error?: string;
  retry?: () => void;
  onBack?: () => void;
};

export function ErrorPage({ error, retry, onBack, ...textProps }: ErrorPageProps) {
  return (
    <YStack flex={1} height="100%" width="100%" bg="#F7F5F2" ai="center" jc="center">
      <Text ta="center" fontSize={16} {...textProps} px={24}>
        {error || 'Something went wrong. Please Try again later.'}
      </Text>
      {retry || onBack ? (
        <XStack mt={16} gap={16}>
          {onBack ? (
            <Button borderWidth={1} borderColor="#E6EEEF" bg="#F7F5F2" onPress={onBack}>
              Go Back
            </Button>
          ) : null}
          {retry ? (
            <Button bg="#F7F5F2" borderWidth={1} borderColor="#BFC0C1" onPress={retry}>
              Retry
            </Button>
          ) : null}
        </XStack>
      ) : null}
    </YStack>
  );
}

export default ErrorPage;
