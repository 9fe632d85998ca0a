/*
 * Draws the buttons under the introduction's slides and keeps no state: the parent owns the index
 * and gets the next one through onChange. Leaving early and finishing both go through onFinish.
 */
import { TextUnderlineLink } from '@vorn/app/components/TextUnderlineLink';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Button, Text, XStack } from '@vorn/ui';

export type ButtonControlProps = {
  currentIdx: number;
  stepsCount: number;
  onChange: (index: number) => void;
  onFinish: () => void;
};

/** The introduction's buttons: skip or next, and on the last slide "Get Started". */
export function ButtonControl({ currentIdx, stepsCount, onChange, onFinish }: ButtonControlProps) {
  const label = (text: string) => (
    <Text color={vornStyles.baseColor} fontSize={18} fontWeight="600">
      {text}
    </Text>
  );
  // With three steps, index 2 is the last. Using >= also covers an index past the end or a count
  // of zero, so onChange is never asked for a slide beyond the last.
  if (currentIdx >= stepsCount - 1) {
    return (
      <Button width="100%" height={64} bg="#fff" borderRadius="$4" onPress={onFinish}>
        {label('Get Started')}
      </Button>
    );
  }
  return (
    <XStack width="100%" ai="center" gap={8}>
      <TextUnderlineLink
        title="Skip reading"
        height={64}
        mx={0}
        jc="center"
        textStyle={{ color: '#fff', fontSize: 18 }}
        underlineStyle={{ borderColor: '#fff', borderWidth: 1 }}
        onPress={onFinish}
      />
      <Button flex={1} height={64} bg="#fff" borderRadius="$4" onPress={() => onChange(currentIdx + 1)}>
        {label('Next')}
      </Button>
    </XStack>
  );
}
