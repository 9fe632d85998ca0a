/*
 * Asks whether tags should be detected automatically or set by hand, and reports the answer to the
 * parent. Both cards go through one handler, which closes the sheet, passes on the choice and
 * tracks an event. The sheet keeps no state of its own: the parent holds `open` and acts on the
 * chosen type.
 */
import { palette } from '@vorn/ui/palette';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Pencil from 'lucide-react-native/icons/pencil';
import ScanLine from 'lucide-react-native/icons/scan-line';
import type { ReactElement } from 'react';
import { Text, XStack, YStack } from '@vorn/ui';

import { BetaButton } from '@vorn/app/components/BetaButton';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';

/**
 * The parent receives these values in `onSelect`; the titles on the cards are display text and can
 * change without touching them.
 */
export type ProcessingType = 'auto' | 'manual';

/**
 * The whole card is one button, named for screen readers by its title alone; the description is
 * not part of that label.
 */
function OptionCard({
  icon,
  title,
  badge,
  description,
  onPress,
}: {
  icon: ReactElement;
  title: string;
  /**
   * Sits right after the title. The chevron's container takes the remaining width, so the arrow
   * stays at the right edge with or without a badge.
   */
  badge?: ReactElement;
  description: string;
  onPress: () => void;
}) {
  return (
    <YStack
      role="button"
      tabIndex={0}
      aria-label={title}
      bg="#FFF"
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      br={12}
      p={16}
      gap={8}
      pressStyle={{ opacity: 0.7 }}
      onPress={onPress}
    >
      <XStack ai="center" gap={8}>
        {icon}
        <Text fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
          {title}
        </Text>
        {badge}
        <XStack flex={1} jc="flex-end">
          <ChevronRight size={20} color={palette.greyLight} />
        </XStack>
      </XStack>
      <Text fontSize={14} color={palette.greyDark} lineHeight={22}>
        {description}
      </Text>
    </YStack>
  );
}

export function ProcessingOptionSheet({
  open,
  setOpen,
  onSelect,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
  onSelect: (type: ProcessingType) => void;
}) {
  // The event name is passed separately because it differs from the type: 'auto' is tracked as
  // 'Inventory - Auto detect'.
  const choose = (type: ProcessingType, event: string) => {
    // Closing comes before `onSelect`, so whatever the parent does with the choice happens after
    // it was told to close. Tracking comes last and is not reached if `onSelect` throws.
    setOpen(false);
    onSelect(type);
    guidance.track(event);
  };
  return (
    <SheetLayoutWithModal title="Select an option" open={open} setOpen={setOpen}>
      <YStack px={24} pt={24} gap={24}>
        <OptionCard
          icon={<ScanLine size={20} color={vornStyles.baseColor} />}
          title="Auto Detect Items"
          badge={<BetaButton />}
          description="Let us tag items and then you review before adding them to your inventory."
          onPress={() => choose('auto', 'Inventory - Auto detect')}
        />
        <OptionCard
          icon={<Pencil size={20} color={vornStyles.baseColor} />}
          title="Manually Tag Items"
          description="Review each photo and tag items you want to add to your inventory."
          onPress={() => choose('manual', 'Inventory - Manual')}
        />
      </YStack>
    </SheetLayoutWithModal>
  );
}
