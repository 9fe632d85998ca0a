import { EditButton } from '@vorn/app/components/EditButton';
import { LiveIcon } from '@vorn/app/components/Icons';
import { StackedAvatar } from '@vorn/app/components/StackedAvatar';
import { formatCardDate, wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import {
  actionCardKind,
  getRoundValues,
  isRoundOngoing,
  setupProgress,
  type RoundRow,
  type RoundValues,
} from '@vorn/app/division/rules';
import { Text, XStack, YStack, type TextProps, type XStackProps } from '@vorn/ui';
import Box from 'lucide-react-native/icons/box';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import { useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { ExtendingRoundSheet } from './ExtendingRoundSheet';
import { ViewDetailsSheet, ViewLiveDetailsSheet } from './OverviewSheets';
import { PublishResultSheet } from './PublishResultSheet';
import { ViewResultSheet } from './ViewResultSheet';

const GREY = '#747878';
const RED = '#CF1717';
export const AMBER = { text: '#C97521', bg: '#FDF7F2' };
export const GREEN = { text: '#2B973D', bg: '#EBF9ED' };

export function RoundTitle({ title, textStyle, ...layout }: XStackProps & { title: string; textStyle?: TextProps }) {
  return (
    <XStack flex={1} {...layout}>
      <Text numberOfLines={1} fontSize={18} fontWeight="600" lineHeight={28} {...textStyle}>
        {title}
      </Text>
    </XStack>
  );
}

export function ProgressLine({
  percentage,
  lineColor = '#EAEBEB',
  progresColor = GREEN.text,
  ...layout
}: XStackProps & { percentage: number; lineColor?: string; progresColor?: string }) {
  return (
    <XStack height={4} width="100%" bg={lineColor} {...layout}>
      <YStack height={4} width={`${percentage}%`} bg={progresColor} />
    </XStack>
  );
}

export function ActionNeededMark({ tone }: { tone: 'amber' | 'green' }) {
  const colours = tone === 'amber' ? AMBER : GREEN;
  return (
    <YStack px={8} py={4} br={6} bg={colours.bg}>
      <Text fontSize={11} fontWeight="600" color={colours.text}>
        ACTION NEEDED
      </Text>
    </YStack>
  );
}

function Ongoing() {
  return (
    <XStack ai="center" gap={4}>
      <LiveIcon />
      <Text fontSize={14} fontWeight="600" color={GREEN.text}>
        Ongoing
      </Text>
    </XStack>
  );
}

/** The people-and-items row and the date row shared by every card and sheet summary. */
export function RoundRows({ values, redWhenMissing = false }: { values: RoundValues; redWhenMissing?: boolean }) {
  const peopleColour = redWhenMissing && values.beneficiaryCount < 1 ? RED : GREY;
  const itemsColour = redWhenMissing && values.itemsCount < 1 ? RED : GREY;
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
        <CalendarDays size={16} color={GREY} />
        <Text fontSize={14} fontWeight="600" color={GREY}>
          {`${formatCardDate(values.startDate || null)} - ${formatCardDate(values.endDate || null)}`}
        </Text>
      </XStack>
    </YStack>
  );
}

function CardFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <YStack testID={testID} bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={12} px={24} py={20} gap={16}>
      {children}
    </YStack>
  );
}

const CardButton = (props: React.ComponentProps<typeof EditButton>) => <EditButton mt={8} width="100%" {...props} />;

export function SheetRoundCard({ values, live = false }: { values: RoundValues; live?: boolean }) {
  const { width } = useWindowDimensions();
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

export function ScheduledCard({ round, width }: { round: RoundRow; width: number }) {
  const values = getRoundValues(round);
  const [open, setOpen] = useState(false);
  if (values.status !== 'scheduled') return <YStack width="100%" />;
  const ongoing = isRoundOngoing(values.roundStep);
  return (
    <CardFrame testID="round-card">
      <XStack ai="center" gap={8}>
        {/* sized by its text up to the cap; a zero flex collapses it to nothing on the web */}
        <RoundTitle title={values.title} flex={undefined} flexShrink={1} maxWidth={width - 190} />
        {ongoing ? <Ongoing /> : null}
      </XStack>
      <RoundRows values={values} />
      <CardButton icon={undefined} onPress={() => setOpen(true)}>
        View Details
      </CardButton>
      {open && ongoing ? <ViewLiveDetailsSheet open={open} setOpen={setOpen} round={round} /> : null}
      {open && !ongoing ? <ViewDetailsSheet open={open} setOpen={setOpen} round={round} /> : null}
    </CardFrame>
  );
}

export function ActionCard({
  round,
  refetch,
  onComplete,
}: {
  round: RoundRow;
  refetch: () => Promise<unknown>;
  onComplete: (values: RoundValues) => void;
}) {
  const values = getRoundValues(round);
  const [publishOpen, setPublishOpen] = useState(false);
  const [finalizeOpen, setFinalizeOpen] = useState(false);
  if (values.status !== 'needs_action') return <YStack width="100%" />;
  const kind = actionCardKind(values);
  const progress = setupProgress(values);
  return (
    <CardFrame testID="round-card">
      <XStack ai="center" gap={8}>
        <RoundTitle title={values.title} />
        {kind === 'finalize' ? <ActionNeededMark tone="amber" /> : kind !== 'setup' ? <ActionNeededMark tone="green" /> : null}
      </XStack>
      <RoundRows values={values} redWhenMissing />
      {kind === 'setup' ? (
        <YStack gap={8}>
          <ProgressLine percentage={progress} />
          <Text fontSize={14} color={GREY}>{`${progress}% Complete`}</Text>
        </YStack>
      ) : null}
      {kind === 'setup' || kind === 'edit' ? (
        <CardButton onPress={() => onComplete(values)}>{kind === 'setup' ? 'Complete' : 'Edit'}</CardButton>
      ) : null}
      {kind === 'finalize' ? (
        <CardButton icon={undefined} bg={AMBER.text} borderColor={AMBER.text} color="#FFF" onPress={() => setFinalizeOpen(true)}>
          Finalize scores
        </CardButton>
      ) : null}
      {kind === 'publish' ? (
        <CardButton icon={undefined} bg={GREEN.text} borderColor={GREEN.text} color="#FFF" onPress={() => setPublishOpen(true)}>
          Publish Results
        </CardButton>
      ) : null}
      {publishOpen ? <PublishResultSheet open={publishOpen} setOpen={setPublishOpen} round={round} refetch={refetch} /> : null}
      {finalizeOpen ? (
        <ExtendingRoundSheet open={finalizeOpen} setOpen={setFinalizeOpen} round={round} refetch={refetch} />
      ) : null}
    </CardFrame>
  );
}

export function CompleteCard({ round, participantView = false }: { round: RoundRow; participantView?: boolean }) {
  const values = getRoundValues(round);
  const [open, setOpen] = useState(false);
  const drawn = participantView ? ['complete', 'needs_action'].includes(values.status) : values.status === 'complete';
  if (!drawn) return <YStack width="100%" />;
  const done = values.status === 'complete';
  return (
    <CardFrame testID="round-card">
      <XStack ai="center" gap={8}>
        <RoundTitle title={values.title} />
        {done ? null : <ActionNeededMark tone="amber" />}
      </XStack>
      <RoundRows values={values} redWhenMissing />
      {done ? (
        <CardButton icon={undefined} onPress={() => setOpen(true)}>
          View result
        </CardButton>
      ) : null}
      {open ? <ViewResultSheet open={open} setOpen={setOpen} round={round} /> : null}
    </CardFrame>
  );
}

export const EndedCard = ({ round }: { round: RoundRow }) => <CompleteCard round={round} participantView />;

export function UpcomingCard({ round, onStartScoring }: { round: RoundRow; onStartScoring: (id: string) => void }) {
  const values = getRoundValues(round);
  if (!['scheduled', 'needs_action'].includes(values.status) || values.roundStep === 'finalize_result') {
    return <YStack width="100%" />;
  }
  return (
    <CardFrame testID="round-card">
      <RoundTitle title={values.title} />
      <RoundRows values={values} redWhenMissing />
      {isRoundOngoing(values.roundStep) ? (
        <CardButton icon={undefined} onPress={() => onStartScoring(values.id)}>
          Score Now
        </CardButton>
      ) : null}
    </CardFrame>
  );
}
