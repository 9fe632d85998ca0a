/*
 * Holds the drawing pieces for a round's title, marks, progress, counts and dates. They keep no
 * state and take values already derived from the round, so a card and the sheet it opens show the
 * same figures. SheetRoundCard puts the title and rows together for sheets, and LiveRoundCard is
 * that same card with the live flag set.
 */
import { LiveIcon } from '@vorn/app/components/Icons';
import { StackedAvatar } from '@vorn/app/components/StackedAvatar';
import { formatCardDate, wordSingularOrPlural } from '@vorn/app/core/utils';
import type { RoundValues } from '@vorn/app/division/rules';
import { Text, XStack, YStack, type TextProps, type XStackProps } from '@vorn/ui';
import { palette } from '@vorn/ui/palette';
import Box from 'lucide-react-native/icons/box';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';
import { ROUND_TONES, type RoundTone } from './roundTones';

// The parts of a round's summary that the cards and the sheets they open both draw.

export function RoundTitle({ title, textStyle, ...layout }: XStackProps & { title: string; textStyle?: TextProps }) {
  // Both spreads come after the defaults, so callers can change how the title grows or how many
  // lines it takes; the sheets raise the limit from one line to five this way.
  return (
    <XStack flexGrow={1} flexShrink={1} {...layout}>
      <Text numberOfLines={1} fontSize={18} fontWeight="600" lineHeight={28} {...textStyle}>
        {title}
      </Text>
    </XStack>
  );
}

export function ProgressLine({
  percentage,
  lineColor = palette.border,
  progresColor = palette.green,
  ...layout
}: XStackProps & { percentage: number; lineColor?: string; progresColor?: string }) {
  // The percentage goes into the width unchanged, so callers must keep it between 0 and 100. The
  // filled part lies inside the full-width track, whose colour shows through as the remainder.
  return (
    <XStack height={4} width="100%" bg={lineColor} {...layout}>
      <YStack height={4} width={`${percentage}%`} bg={progresColor} />
    </XStack>
  );
}

/**
 * The tone picks a background and text colour pair from ROUND_TONES; the wording is the same for
 * any tone.
 */
export function ActionNeededMark({ tone }: { tone: RoundTone }) {
  const colours = ROUND_TONES[tone];
  return (
    <YStack px={8} py={4} br={6} bg={colours.bg}>
      <Text fontSize={11} fontWeight="600" color={colours.text}>
        ACTION NEEDED
      </Text>
    </YStack>
  );
}

export function Ongoing() {
  return (
    <XStack ai="center" gap={4}>
      <LiveIcon />
      <Text fontSize={14} fontWeight="600" color={palette.green}>
        Ongoing
      </Text>
    </XStack>
  );
}

/** The people-and-items row and the date row shared by every card and sheet summary. */
export function RoundRows({ values, redWhenMissing = false }: { values: RoundValues; redWhenMissing?: boolean }) {
  // Red marks a missing part only where the caller asks for it. With redWhenMissing, 0
  // participants and 3 items, the people text is red while the item text and its icon stay grey.
  // The dates are grey in either case.
  const peopleColour = redWhenMissing && values.beneficiaryCount < 1 ? palette.error : palette.grey;
  const itemsColour = redWhenMissing && values.itemsCount < 1 ? palette.error : palette.grey;
  // An empty date string is turned into null before formatting, so the formatter has a single form
  // of "no date" to deal with.
  return (
    <YStack gap={16}>
      <XStack ai="center" gap={16} flexWrap="wrap">
        <XStack ai="center" gap={8}>
          <StackedAvatar avatars={values.avatars} />
          <Text fontSize={14} fontWeight="600" color={peopleColour} ml={8}>
            {`${values.beneficiaryCount} ${wordSingularOrPlural(values.beneficiaryCount, 'Participant')}`}
          </Text>
        </XStack>
        <XStack ai="center" gap={6}>
          <Box size={16} color={itemsColour} />
          <Text fontSize={14} fontWeight="600" color={itemsColour}>
            {`${values.itemsCount} ${wordSingularOrPlural(values.itemsCount, 'Item')}`}
          </Text>
        </XStack>
      </XStack>
      <XStack ai="center" gap={6}>
        <CalendarDays size={16} color={palette.grey} />
        <Text fontSize={14} fontWeight="600" color={palette.grey}>
          {`${formatCardDate(values.startDate || null)} - ${formatCardDate(values.endDate || null)}`}
        </Text>
      </XStack>
    </YStack>
  );
}

export function SheetRoundCard({ values, live = false }: { values: RoundValues; live?: boolean }) {
  // The column width matters only for a live round, where the title is capped to leave 140 for the
  // gap, padding and "Ongoing" mark: a column of 390 gives it at most 250. Otherwise the title has
  // the row to itself and simply fills it.
  const { width } = useColumnDimensions();
  return (
    <YStack gap={16} px={24} py={16}>
      <XStack ai="center" gap={8}>
        <RoundTitle title={values.title} flex={live ? undefined : 1} maxWidth={live ? width - 140 : undefined} textStyle={{ numberOfLines: 5 }} />
        {live ? <Ongoing /> : null}
      </XStack>
      <RoundRows values={values} />
    </YStack>
  );
}

export const LiveRoundCard = ({ values }: { values: RoundValues }) => <SheetRoundCard values={values} live />;
