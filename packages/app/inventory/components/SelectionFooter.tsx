import Pencil from 'lucide-react-native/icons/pencil';
import { Button, XStack, type ButtonProps } from '@vorn/ui';
import { TextUnderlineLink } from '@vorn/app/components/TextUnderlineLink';
import { vornStyles } from '@vorn/app/core/vornStyles';

/** "Select Items": the outlined button that turns selection mode on. */
export function SelectItemsButton(props: ButtonProps) {
  return (
    <Button
      height={56}
      bg="#FFF"
      borderWidth={2}
      borderColor={vornStyles.baseColor}
      color={vornStyles.baseColor}
      fontSize={18}
      fontWeight="600"
      icon={<Pencil size={24} color={vornStyles.baseColor} />}
      {...props}
    >
      Select Items
    </Button>
  );
}

/** Selection mode's footer row: "Cancel", and the action filling the rest of the row. */
export function StickyProceedFooter({ title, onCancel, onProceed }: { title: string; onCancel: () => void; onProceed: () => void }) {
  return (
    <XStack gap={16} ai="center">
      <TextUnderlineLink mx={0} title="Cancel" textStyle={{ fontSize: 16 }} onPress={onCancel} />
      <Button flex={1} height={56} bg={vornStyles.baseColor} color="#FFF" fontSize={18} fontWeight="600" onPress={onProceed}>
        {title}
      </Button>
    </XStack>
  );
}
