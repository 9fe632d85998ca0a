/*
 * Shows who takes part in a round and how long it still runs, in one row that two cards share. The
 * cards differ only in their frame and in the round name, which one of them adds above the row.
 * Remaining frame props are spread last, so a caller can override a card's defaults.
 */
import { palette } from '@vorn/ui/palette';
import Calendar from 'lucide-react-native/icons/calendar';
import { Text, XStack, YStack, type YStackProps } from '@vorn/ui';

import { StackedAvatar } from '@vorn/app/components/StackedAvatar';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { timeLeftText } from '@vorn/app/scoring/rules';

/**
 * Any level may be null or absent. Such a row yields an empty avatar address instead of being
 * dropped, so the avatar list stays as long as the list of participants.
 */
type ParticipantRow = { vorn_user?: { user?: { avatarUrl?: string | null } | null } | null };

export type RoundPeopleProps = Omit<YStackProps, 'children'> & {
  beneficiaries: readonly ParticipantRow[];
  startDate?: string | null;
  endDate?: string | null;
};

/** The participants' avatars and word, and the time left (worked out at each render; no timer). */
export function ParticipantsAndTimeLeft({ beneficiaries, endDate }: Pick<RoundPeopleProps, 'beneficiaries' | 'endDate'>) {
  // An empty result means the round is over: 'Ends in' is then left out and 'Ended' takes the
  // place of the time.
  const left = timeLeftText(endDate);
  return (
    <XStack ai="center" jc="space-between" width="100%">
      <XStack ai="center" gap={12}>
        <StackedAvatar avatars={beneficiaries.map((row) => row.vorn_user?.user?.avatarUrl ?? '')} />
        <Text fontSize={14} fontWeight="600">
          {` ${wordSingularOrPlural(beneficiaries.length, 'Participant')}`}
        </Text>
      </XStack>
      <XStack ai="center" gap={6}>
        <Calendar size={18} color={vornStyles.black} />
        {left ? (
          <Text fontSize={14} color={palette.grey}>
            Ends in
          </Text>
        ) : null}
        <Text fontSize={14} fontWeight="600" color={vornStyles.errorColor}>
          {left || 'Ended'}
        </Text>
      </XStack>
    </XStack>
  );
}

/** The white card under the normal flow's title. */
export function HeaderCard({ beneficiaries, endDate, startDate: _start, ...frame }: RoundPeopleProps) {
  // startDate is taken out under an unused name only to keep it from reaching the YStack with the
  // other frame props.
  return (
    <YStack bg="#FFF" height={68} width="100%" borderWidth={2} borderColor={vornStyles.borderColor} br={12} px={16} jc="center" {...frame}>
      <ParticipantsAndTimeLeft beneficiaries={beneficiaries} endDate={endDate} />
    </YStack>
  );
}

/** The round's card at the top of the favourites step. */
export function ParticipantCard({
  roundName,
  beneficiaries,
  endDate,
  startDate: _start,
  ...frame
}: RoundPeopleProps & { roundName: string }) {
  // Has no fixed height, unlike the 68-high card above, because the name needs a line of its own.
  return (
    <YStack bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={12} p={16} gap={12} {...frame}>
      <Text fontFamily="$heading" fontSize={20} fontWeight="500" numberOfLines={1}>
        {roundName}
      </Text>
      <ParticipantsAndTimeLeft beneficiaries={beneficiaries} endDate={endDate} />
    </YStack>
  );
}
