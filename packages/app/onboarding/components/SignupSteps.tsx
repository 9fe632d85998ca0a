import { palette } from '@vorn/ui/palette';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui';

const DONE = palette.green;
const TO_COME = palette.border;

export type PointProps = XStackProps & { pointCount?: number; active?: boolean; finished?: boolean };

/** One segment of the step bar: solid green when done, pale green when current, grey to come. */
export function Point({ pointCount = 3, active = false, finished = false, ...frame }: PointProps) {
  return (
    <XStack
      height={4}
      borderRadius={100}
      width={`${100 / pointCount}%`}
      bg={finished || active ? DONE : TO_COME}
      opacity={active ? 0.3 : 1}
      {...frame}
    />
  );
}

export type SignupStepsProps = { stepIdx: number; content: string; bg: string };

/** The three onboarding steps, fixed to the bottom of the screen. */
export function SignupSteps({ stepIdx, content, bg }: SignupStepsProps) {
  return (
    <YStack position="absolute" bottom={0} left={0} right={0} height={100} bg={bg as never} ai="center" jc="center">
      <XStack width="100%" px={24} gap={10} jc="center">
        {[0, 1, 2].map((index) => (
          <Point
            key={index}
            testID={`signup-step-${index}`}
            finished={index < stepIdx}
            active={index === stepIdx}
            flexShrink={1}
          />
        ))}
      </XStack>
      <Text mt={12} ta="center" fontSize={14} fontWeight="600" color={palette.grey}>
        {content}
      </Text>
    </YStack>
  );
}
