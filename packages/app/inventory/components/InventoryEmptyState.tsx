/*
 * Fills the place of an empty item list with a message and, unless hidden, a button leading to
 * item creation and a help link.
 */
import type { useRouter } from 'expo-router';
import Camera from 'lucide-react-native/icons/camera';
import { Button, YStack, type YStackProps } from '@vorn/ui';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { DontSeeItemLink } from '@vorn/app/households/components/DontSeeSheets';

/**
 * Asks for push alone, so a caller or a test can pass any object with that one method.
 */
type Router = Pick<ReturnType<typeof useRouter>, 'push'>;

/**
 * hideButton removes the help link as well, whatever hideLink says; hideLink alone leaves the
 * button. The remaining props go to the outer stack and can override its margin and alignment.
 */
export type InventoryEmptyStateProps = YStackProps & { router: Router; hideButton?: boolean; hideLink?: boolean };

/** "It’s all empty here", with "Add items" and the help link for administrators on the catalogue. */
export function InventoryEmptyState({ router, hideButton = false, hideLink = false, ...props }: InventoryEmptyStateProps) {
  return (
    <YStack mt={48} ai="center" {...props}>
      <EmptyState />
      {hideButton ? null : (
        <Button
          mt={32}
          height={56}
          px={32}
          bg={vornStyles.baseColor}
          color="#FFF"
          fontSize={18}
          fontWeight="600"
          icon={<Camera size={20} color="#FFF" />}
          onPress={() => router.push('/create-inventory')}
        >
          Add items
        </Button>
      )}
      {hideButton || hideLink ? null : <DontSeeItemLink my={24} als="center" />}
    </YStack>
  );
}
