/*
 * Offers the actions for the items currently selected: three that lead to another screen and one
 * that deletes. The navigating actions close the sheet and push a route without passing any items,
 * so the selection stays in the store. Deletion runs through a hook that supplies the count and
 * busy flag and closes the sheet through a callback. Gaining focus reports the screen and
 * refreshes the user's data.
 */
import { palette } from '@vorn/ui/palette';
import type { ComponentType } from 'react';
import { useCallback } from 'react';
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Tag from 'lucide-react-native/icons/tag';
import Users from 'lucide-react-native/icons/users';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui';
import { DeleteButton } from '@vorn/app/components/DeleteButton';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { setSelectItem } from '@vorn/app/core/store/selectItemSlice';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useDeleteSelectedItems } from '@vorn/app/inventory/hooks/useDeleteSelectedItems';

type IconComponent = ComponentType<{ size?: number; color?: string }>;

/**
 * children is left out because the row builds its own content from icon and title.
 */
export type ActionButtonsProps = Omit<XStackProps, 'children'> & { icon: IconComponent; title: string };

/** One tappable action row: badge, title and a chevron. */
export function ActionButtons({ icon: Icon, title, ...props }: ActionButtonsProps) {
  // The remaining props are spread last, so onPress reaches the row itself and callers can
  // override its styling.
  return (
    <XStack role="button" tabIndex={0} bg="#FFF" br={12} borderWidth={2} borderColor={vornStyles.borderColor} p={16} ai="center" jc="space-between" {...props}>
      <XStack ai="center" gap={12}>
        <YStack width={40} height={40} br={20} bg={palette.chipBorder} ai="center" jc="center">
          <Icon size={20} color={vornStyles.baseColor} />
        </YStack>
        {title ? (
          <Text fontSize={18} fontWeight="600" color={vornStyles.titleColor}>
            {title}
          </Text>
        ) : null}
      </XStack>
      <ChevronRight size={20} color={palette.greyLight} />
    </XStack>
  );
}

export type ProceedSheetProps = { showAdminView: boolean; open: boolean; setOpen: (open: boolean) => void };

/** "Select an action" for the selected catalogue items. */
export function ProceedSheet({ showAdminView, open, setOpen }: ProceedSheetProps) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { refetch } = useVornUser();
  // The sheet closes only through onDeleted, so a failed deletion leaves it open with the
  // selection intact. count feeds the button's title: 1 gives "Delete 1 item", 2 gives "Delete 2
  // items".
  const { onDelete, deleting, count } = useDeleteSelectedItems({ showAdminView, onDeleted: () => setOpen(false) });

  // useCallback keeps the effect's identity stable between renders; a new function each time would
  // make the focus effect run again on every render.
  useRefreshOnFocus(
    useCallback(() => {
      guidance.screen('Inventory - Select an action');
      // The refresh runs in the background. A failure is swallowed, so it neither blocks the
      // actions nor surfaces as an unhandled rejection.
      void refetch().catch(() => undefined);
    }, [refetch]),
  );

  return (
    <SheetLayoutWithModal title="Select an action" open={open} setOpen={setOpen}>
      <YStack px={24} pt={16} gap={16}>
        <ActionButtons
          icon={Tag}
          title="Appraise"
          onPress={() => {
            // Closed before navigating, so the sheet is not still open when the user comes back.
            // Selection mode stays on here, as it does for Sell.
            setOpen(false);
            router.push('/appraise');
          }}
        />
        <ActionButtons
          icon={Users}
          title="Divide"
          onPress={() => {
            setOpen(false);
            // Divide alone ends selection mode. This changes only the mode flag; the selected
            // items themselves remain in the store.
            dispatch(setSelectItem(false));
            router.push('/setup-round');
          }}
        />
        <ActionButtons
          icon={DollarSign}
          title="Sell"
          onPress={() => {
            setOpen(false);
            router.push('/sell');
          }}
        />
        <DeleteButton
          title={`Delete ${count} ${wordSingularOrPlural(count, 'item')}`}
          bg={palette.field}
          isLoading={deleting}
          onPress={() => void onDelete()}
        />
      </YStack>
    </SheetLayoutWithModal>
  );
}

export default ProceedSheet;
