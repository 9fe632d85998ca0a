/*
 * Loads the valuation of one item and lets the user accept or reject it. Both buttons go through
 * decide, which sends the matching mutation, closes the sheet on success and reports a failure
 * while leaving the sheet open. Accepting also records the valued price as a new price point;
 * rejecting only marks the request. The deciding state links the parts: it blocks a second
 * decision, disables both buttons and places the spinner on the pressed one.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation, useQuery } from '@apollo/client/react';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { TextReadMore } from '@vorn/app/components/TextReadMore';
import { UPDATE_APPRAISE_REQUEST, UPDATE_APPRAISE_REQUEST_INSERT_PRICING_HISTORY } from '@vorn/app/core/graphql/mutations';
import { GET_APPRAISE_ITEM, GET_ITEM_BY_PK } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Button, Separator, Spinner, Text, XStack, YStack } from '@vorn/ui';
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import { useCallback, useState } from 'react';

import { formatDollars, requestNotes } from '../rules';
import { PriceAuthor, PriceDate, ViewAttachmentButton } from './Appraiser';

type SheetProps = { itemId: string; open: boolean; setOpen: (open: boolean) => void };

/** The appraiser's valuation of one item, with Accept and Reject. */
export function UpdateSheet({ itemId, open, setOpen }: SheetProps) {
  // Comes from the signed-in user, not from the loaded valuation, and is written on the price
  // point when accepting.
  const estateId = useUserData()?.metadata?.estate_id ?? '';
  const toasts = useToasts();
  const [deciding, setDeciding] = useState<'accept' | 'reject' | null>(null);
  // network-only makes the sheet ask the server when it mounts, so a valuation cached earlier is
  // not offered for a decision.
  const { data, loading, error, refetch } = useQuery(GET_APPRAISE_ITEM, {
    variables: { filter: { item_id: { _eq: itemId } } },
    fetchPolicy: 'network-only',
  });
  // Both mutations name the item query, so an item screen that is mounted reloads after either
  // decision. Apollo does not wait for that reload by default, so the sheet may close before it
  // finishes.
  const [accept] = useMutation(UPDATE_APPRAISE_REQUEST_INSERT_PRICING_HISTORY, { refetchQueries: [GET_ITEM_BY_PK] });
  const [reject] = useMutation(UPDATE_APPRAISE_REQUEST, { refetchQueries: [GET_ITEM_BY_PK] });
  const track = useCallback(() => guidance.screen('Inventory - Updates'), []);
  useRefreshOnFocus(track);

  // Only the first row is used. With no rows this and request are undefined: the body stays empty
  // and both buttons are disabled.
  const valuation = data?.appraise_item?.[0];
  const request = valuation?.appraise_request;

  const decide = async (choice: 'accept' | 'reject') => {
    // Ignores a press during a running decision or before a request is loaded. As request is read
    // from valuation, passing this check also means that valuation is there.
    if (deciding || !request) return;
    setDeciding(choice);
    try {
      if (choice === 'accept') {
        // One mutation marks the request as accepted and inserts the price point. A valuation of
        // 1500 becomes a point with price 1500 and is_appraised true, tied to the request by its
        // id. user_id is added only if the appraiser has an account; appraiser_name is sent either
        // way.
        await accept({
          variables: {
            id: request.id,
            _set: { is_accepted: true, is_processed: true },
            objects: [
              {
                appraise_request_id: request.id,
                is_appraised: true,
                price: valuation.appraised_price,
                attachment: valuation.attachment,
                ...(request.appraised_by_user?.id ? { user_id: request.appraised_by_user.id } : {}),
                estate_id: estateId,
                item_id: itemId,
                appraiser_name: request.appraiser_name,
              },
            ],
          },
        });
      } else {
        // The request counts as processed here too, but no price point is written, so the item's
        // value is left as it was.
        await reject({ variables: { id: request.id, _set: { is_accepted: false, is_processed: true } } });
      }
      // Reached only when the mutation has resolved. A rejected one jumps to the catch block, so
      // the valuation stays open for another try.
      setOpen(false);
    } catch (failure) {
      console.log(`Failed to ${choice} the valuation`, failure instanceof Error ? failure.message : failure);
      if (choice === 'accept') toasts.error('Failed to accept', 'Please try again');
      else toasts.error('Failed to reject', 'Please try again');
    } finally {
      // Needed after a failure above all: without it both buttons would stay disabled and the
      // guard at the top would refuse each new try.
      setDeciding(null);
    }
  };

  // Counts loading as well, so nothing can be decided while the valuation is being fetched and the
  // body shows its spinner.
  const busy = loading || deciding !== null;
  // Handed to the layout apart from the body, whatever state the body is in. A button dims to 0.6
  // under the same condition that disables it.
  const footer = (
    <XStack gap={12} px={24} pt={12} pb={32} borderTopWidth={1} borderColor={vornStyles.borderColor}>
      <Button
        flex={1}
        height={48}
        bg={vornStyles.errorColor}
        color="#FFF"
        icon={<X size={18} color="#FFF" />}
        iconAfter={deciding === 'reject' ? <Spinner color="#FFF" /> : undefined}
        disabled={busy || !request}
        opacity={busy || !request ? 0.6 : 1}
        onPress={() => void decide('reject')}
      >
        Reject
      </Button>
      <Button
        flex={1}
        height={48}
        bg={palette.green}
        color="#FFF"
        icon={<Check size={18} color="#FFF" />}
        iconAfter={deciding === 'accept' ? <Spinner color="#FFF" /> : undefined}
        disabled={busy || !request}
        opacity={busy || !request ? 0.6 : 1}
        onPress={() => void decide('accept')}
      >
        Accept
      </Button>
    </XStack>
  );

  return (
    <SheetLayoutWithModal title="Updates" open={open} setOpen={setOpen} minHeight={550} CustomComponent={footer}>
      {loading ? (
        <Spinner mt={24} color={vornStyles.baseColor} />
      ) : error ? (
        <ErrorLoadingData title="Failed to load updates. Please try again" refetch={() => void refetch()} />
      ) : valuation ? (
        <YStack m={24} p={16} gap={12} borderWidth={1} borderColor={vornStyles.borderColor} br={12} bg="#FFF">
          <Text fontSize={12} fontWeight="600" color={palette.grey} letterSpacing={1}>
            EST. VALUE
          </Text>
          <Text role="heading" aria-level={2} fontSize={24} fontWeight="700" color={vornStyles.titleColor}>
            {formatDollars(valuation.appraised_price)}
          </Text>
          <XStack jc="space-between" ai="center" gap={8}>
            <PriceAuthor user={request?.appraised_by_user} appraiserName={request?.appraiser_name} />
            <PriceDate date={valuation.created_at} />
          </XStack>
          <Separator borderColor={vornStyles.borderColor} />
          <TextReadMore maxWords={18}>{requestNotes(request)}</TextReadMore>
          {valuation.attachment ? <ViewAttachmentButton url={valuation.attachment} /> : null}
        </YStack>
      ) : null}
    </SheetLayoutWithModal>
  );
}
