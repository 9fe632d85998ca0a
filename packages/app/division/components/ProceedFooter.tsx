/*
 * Draws one wide button whose label carries the count, with the word put in singular or plural to
 * match. Only saving disables it and adds the spinner, so a press with a count of zero still
 * reaches onPress.
 */
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Button, Spinner, XStack } from '@vorn/ui';

/** The fixed "Proceed (N Items)" / "Proceed (N Users)" footer of the choice screens. */
export function ProceedFooter({ count, word, saving, onPress }: { count: number; word: string; saving: boolean; onPress: () => void }) {
  return (
    <FooterLayout>
      <Button height={56} bg={vornStyles.baseColor} disabled={saving} onPress={onPress}>
        <XStack ai="center" gap={8}>
          <Button.Text color="#FFF" fontSize={18} fontWeight="600">
            {`Proceed (${count} ${wordSingularOrPlural(count, word)})`}
          </Button.Text>
          {saving ? <Spinner color="#FFF" /> : null}
        </XStack>
      </Button>
    </FooterLayout>
  );
}
