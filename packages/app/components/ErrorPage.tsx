/*
 * Fills its parent with a centred message and, below it, up to two buttons. The caller's handlers
 * decide what appears: a missing handler leaves out its button, and without either the row goes
 * too. An empty or missing error falls back to the general text.
 */
import { palette } from '@vorn/ui/palette';
import { Button, Text, XStack, YStack, type TextProps } from '@vorn/ui/start';

/**
 * px is left out because the message sets its own padding after the spread text props.
 */
export type ErrorPageProps = Omit<TextProps, 'children' | 'px'> & {
  error?: string;
  retry?: () => void;
  onBack?: () => void;
};

export function ErrorPage({ error, retry, onBack, ...textProps }: ErrorPageProps) {
  return (
    <YStack flex={1} height="100%" width="100%" bg={palette.screen} ai="center" jc="center">
      <Text ta="center" fontSize={16} {...textProps} px={24}>
        {error || 'Something went wrong. Please Try again later.'}
      </Text>
      {retry || onBack ? (
        <XStack mt={16} gap={16}>
          {onBack ? (
            <Button borderWidth={1} borderColor={palette.chipBorder} bg={palette.screen} onPress={onBack}>
              Go Back
            </Button>
          ) : null}
          {retry ? (
            <Button bg={palette.screen} borderWidth={1} borderColor={palette.borderStrong} onPress={retry}>
              Retry
            </Button>
          ) : null}
        </XStack>
      ) : null}
    </YStack>
  );
}

export default ErrorPage;
