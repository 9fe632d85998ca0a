/*
 * Shows one household with its name, the person's role in it and a button that opens the details
 * sheet. The card keeps only the open flag and passes the membership, its neighbours and refetch
 * through to EditEstate, which does the actual work.
 */
import { palette } from '@vorn/ui/palette';
import { ButtonEdit } from '@vorn/app/components/ButtonEdit';
import { ROLE } from '@vorn/app/core/constants';
import { shortenText } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { EditEstate } from '@vorn/app/households/components/EditEstate';
import type { MembershipRow } from '@vorn/app/households/hooks/useEditEstate';
import { colorAt, roleTitle } from '@vorn/app/households/rules';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui';
import Home from 'lucide-react-native/icons/house';
import { useState } from 'react';

type EstateCardProps = XStackProps & {
  i: number;
  /**
   * Non-null here, although the membership's own field may be empty, so the caller has to skip
   * memberships without a household before rendering a card.
   */
  estate: NonNullable<MembershipRow['vorn_user_estate']>;
  vornUser: MembershipRow;
  refetch: () => Promise<unknown>;
  previousEstate?: MembershipRow | null;
  nextEstate?: MembershipRow | null;
};

export function EstateCard({
  i,
  estate,
  vornUser,
  refetch,
  previousEstate,
  nextEstate,
  ...frame
}: EstateCardProps) {
  // EditEstate is mounted only while this is true. Each opening therefore copies the current name
  // into its input again, and an unsaved edit is gone after closing.
  const [open, setOpen] = useState(false);
  const pair = colorAt(i);
  // A beneficiary gets the button in its view form at a fixed width of 75; other roles leave the
  // width undefined. This affects the button only, as EditEstate takes its own read-only flag from
  // its hook.
  const view = vornUser.role === ROLE.BENEFICIARY;
  return (
    <>
      <XStack
        backgroundColor="#FFF"
        borderRadius={12}
        borderWidth={2}
        borderColor={vornStyles.borderColor}
        padding={16}
        gap={12}
        alignItems="center"
        {...frame}
      >
        <YStack
          width={48}
          height={48}
          borderRadius={24}
          backgroundColor={pair.bg}
          alignItems="center"
          justifyContent="center"
        >
          <Home size={22} color={pair.color} />
        </YStack>
        <YStack flex={1} gap={4}>
          <Text numberOfLines={2} fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
            {shortenText(estate.name ?? '')}
          </Text>
          <Text fontSize={14} color={palette.grey}>
            {roleTitle(vornUser.role)}
          </Text>
        </YStack>
        <ButtonEdit view={view} width={view ? 75 : undefined} onPress={() => setOpen(true)} />
      </XStack>
      {open ? (
        <EditEstate
          refetch={refetch}
          vornUser={vornUser}
          estate={estate}
          open={open}
          setOpen={setOpen}
          previousEstate={previousEstate}
          nextEstate={nextEstate}
        />
      ) : null}
    </>
  );
}
