/*
 * Draws a round as a bordered card, in variants for the different lists and viewers. A card
 * derives its values from the raw row, checks the status and draws an empty full-width stack when
 * the round does not belong to it. Buttons either set local state that mounts a sheet or call back
 * to the parent. The sheets are mounted only while open, so their own state starts afresh at each
 * opening.
 */
import { ROUND_STATUS, ROUND_STEP } from '@vorn/app/core/constants';
import { palette } from '@vorn/ui/palette';
import { EditButton } from '@vorn/app/components/EditButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import {
  actionCardKind,
  getRoundValues,
  isRoundOngoing,
  setupProgress,
  type RoundRow,
  type RoundValues,
} from '@vorn/app/division/rules';
import { Text, XStack, YStack } from '@vorn/ui';
import { useState, type ReactNode } from 'react';
import { ExtendingRoundSheet } from './ExtendingRoundSheet';
import { ViewDetailsSheet, ViewLiveDetailsSheet } from './OverviewSheets';
import { PublishResultSheet } from './PublishResultSheet';
import { ActionNeededMark, Ongoing, ProgressLine, RoundRows, RoundTitle } from './RoundSummary';
import { ViewResultSheet } from './ViewResultSheet';

function CardFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <YStack testID={testID} bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={12} px={24} py={20} gap={16}>
      {children}
    </YStack>
  );
}

/**
 * The props are spread last, so a caller's colours, margin or width win over these defaults.
 */
const CardButton = (props: React.ComponentProps<typeof EditButton>) => <EditButton mt={8} width="100%" {...props} />;

export function ScheduledCard({ round, width }: { round: RoundRow; width: number }) {
  const values = getRoundValues(round);
  const [open, setOpen] = useState(false);
  // This return must stay below useState: the status can change between renders, and React needs
  // the same hooks called in the same order.
  if (values.status !== ROUND_STATUS.SCHEDULED) return <YStack width="100%" />;
  // Decides both the mark beside the title and which sheet opens. The title is capped at the given
  // width less 190, so 390 leaves it 200 and keeps room for the mark.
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

/**
 * The card for a round that needs action. refetch is passed on to the publish and finalize sheets,
 * so that they can reload the list, while onComplete takes the derived values and serves both the
 * "Complete" and "Edit" buttons.
 */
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
  if (values.status !== ROUND_STATUS.NEEDS_ACTION) return <YStack width="100%" />;
  // The kind selects the whole lower half of the card. "setup" shows progress and "Complete" with
  // no mark; "edit" shows a green mark and "Edit"; "finalize" is amber and opens the extending
  // sheet; "publish" is green and opens the publish sheet.
  const kind = actionCardKind(values);
  // Worked out for any kind but drawn only for "setup", where 40 gives a bar 40% wide and the text
  // "40% Complete".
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
          <Text fontSize={14} color={palette.grey}>{`${progress}% Complete`}</Text>
        </YStack>
      ) : null}
      {kind === 'setup' || kind === 'edit' ? (
        <CardButton onPress={() => onComplete(values)}>{kind === 'setup' ? 'Complete' : 'Edit'}</CardButton>
      ) : null}
      {kind === 'finalize' ? (
        <CardButton icon={undefined} bg={palette.amber} borderColor={palette.amber} color="#FFF" onPress={() => setFinalizeOpen(true)}>
          Finalize scores
        </CardButton>
      ) : null}
      {kind === 'publish' ? (
        <CardButton icon={undefined} bg={palette.green} borderColor={palette.green} color="#FFF" onPress={() => setPublishOpen(true)}>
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
  // A participant also sees rounds that still need action, while the default view is limited to
  // complete ones.
  const drawn = participantView
    ? values.status === ROUND_STATUS.COMPLETE || values.status === ROUND_STATUS.NEEDS_ACTION
    : values.status === ROUND_STATUS.COMPLETE;
  if (!drawn) return <YStack width="100%" />;
  // Separates the two statuses a participant can see. A complete round gets "View result"; one
  // needing action gets the amber mark and no button, so its result sheet cannot be opened from
  // here.
  const done = values.status === ROUND_STATUS.COMPLETE;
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

/**
 * The participant's card for a round not yet closed to them. It holds no sheet state: "Score Now"
 * passes the round's id to the parent, which handles the rest.
 */
export function UpcomingCard({ round, onStartScoring }: { round: RoundRow; onStartScoring: (id: string) => void }) {
  const values = getRoundValues(round);
  const upcoming = values.status === ROUND_STATUS.SCHEDULED || values.status === ROUND_STATUS.NEEDS_ACTION;
  // A matching status is not enough: a round at the FINALIZE_RESULT step is left out even when it
  // needs action. Those that pass but are not ongoing show the title and rows without a button.
  if (!upcoming || values.roundStep === ROUND_STEP.FINALIZE_RESULT) {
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
