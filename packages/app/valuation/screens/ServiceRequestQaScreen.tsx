/*
 * Shows the questions asked before an appraisal or a sale request and hands the answers to
 * useServiceRequest. Both exported screens render one component, and the kind they pass picks the
 * wording, the fetch policy and whether the involvement question appears. The selected item ids
 * come from the store, are copied into state by an effect, and only then start the query whose
 * items are submitted with the answers.
 */
import { useQuery } from '@apollo/client/react';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { SelectOption } from '@vorn/app/components/SelectOption';
import { GET_ITEMS_AND_IMAGE_DETAILS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Label, ScrollView, Text, YStack } from '@vorn/ui';
import { useCallback, useEffect, useState } from 'react';

import { useServiceRequest } from '../hooks/useServiceRequest';
import { DESIRED_TIME_OPTIONS, INVOLVEMENT_OPTIONS, type RequestKind } from '../serviceRequest';

/**
 * Keyed by RequestKind, so a kind added to that type without an entry here fails to compile at the
 * lookup.
 */
const SCREENS = {
  appraise: {
    heading: 'Let’s get your inventory appraised',
    timeQuestion: 'How soon do you want your appraisal completed?',
    screenName: 'Appraise QA',
  },
  sell: {
    heading: 'Let’s get your inventory sold',
    timeQuestion: 'How soon do you want this to happen?',
    screenName: 'Sell QA',
  },
} as const;

/** A question over its answer's picker; `id` ties the two, so the picker is named by the question. */
function Question({ id, label, children }: { id: string; label: string; children: React.ReactNode }) {
  return (
    <YStack gap={8}>
      <Label unstyled htmlFor={id} fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
        {label}
      </Label>
      {children}
    </YStack>
  );
}

/**
 * The kind is fixed by the calling screen, so every branch on it stays the same while the
 * component is mounted.
 */
function ServiceRequestQa({ kind }: { kind: RequestKind }) {
  const screen = SCREENS[kind];
  const selectedItems = useAppSelector((state) => state.selectedItems.selectedItems);
  // Both pickers start on their first option, so a request sent without touching them still
  // carries an answer, here "ASAP".
  const [desiredTime, setDesiredTime] = useState(DESIRED_TIME_OPTIONS[0]!.value);
  const [involvement, setInvolvement] = useState(INVOLVEMENT_OPTIONS[0]!.value);
  // Null means the selection has not been read yet, which differs from an empty array, a selection
  // with nothing in it.
  const [ids, setIds] = useState<string[] | null>(null);
  useEffect(() => {
    // The details follow the selection, set after the first draw.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIds(Object.keys(selectedItems));
  }, [selectedItems]);
  // Skipped while ids is null, so the empty fallback list only satisfies the variables' shape. An
  // appraisal goes to the network for its items, while a sale may be answered from the cache.
  const { data, loading, refetch } = useQuery(GET_ITEMS_AND_IMAGE_DETAILS, {
    variables: { filter: { id: { _in: ids ?? [] } } },
    skip: ids === null,
    fetchPolicy: kind === 'appraise' ? 'network-only' : 'cache-first',
  });
  const { submit, submitting } = useServiceRequest(kind);
  // Memoised because it is handed to a focus hook; it changes when the ids do, so a later focus
  // refetches with the current selection.
  const onFocus = useCallback(() => {
    guidance.screen(screen.screenName);
    // Without the null check a focus before the effect has run would refetch with the placeholder
    // empty list, since refetch does not heed skip. The catch keeps a failed refresh from becoming
    // an unhandled rejection.
    if (kind === 'appraise' && ids !== null) refetch().catch(() => undefined);
  }, [kind, ids, refetch, screen.screenName]);
  useRefreshOnFocus(onFocus);

  const onSubmit = () => {
    // A press while the details are still loading does nothing, as data could be undefined and an
    // empty list would be submitted.
    if (loading || ids === null) return;
    // The involvement state holds its default even for an appraisal, where the question is not
    // shown, so the key is added for a sale only.
    void submit(data?.items ?? [], { desiredTime, ...(kind === 'sell' ? { involvement } : {}) });
  };

  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} contentContainerStyle={{ padding: 24, paddingBottom: 48 }}>
      <YStack gap={24}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
          {screen.heading}
        </Text>
        <Question id="desired-time" label={screen.timeQuestion}>
          <SelectOption id="desired-time" options={DESIRED_TIME_OPTIONS} value={desiredTime} onChange={setDesiredTime} />
        </Question>
        {kind === 'sell' ? (
          <Question id="involvement" label="How much support would you like from us?">
            <SelectOption id="involvement" options={INVOLVEMENT_OPTIONS} value={involvement} onChange={setInvolvement} />
          </Question>
        ) : null}
        <ContinueButton bg={vornStyles.baseColor} disabled={submitting} isLoading={submitting} onPress={onSubmit}>
          Submit
        </ContinueButton>
      </YStack>
    </ScrollView>
  );
}

export function AppraiseQaScreen() {
  return <ServiceRequestQa kind="appraise" />;
}

export function SellQaScreen() {
  return <ServiceRequestQa kind="sell" />;
}
