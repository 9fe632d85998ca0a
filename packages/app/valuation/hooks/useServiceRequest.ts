/*
 * Turns the chosen items and the user's answers into one appraisal or sale request. Submitting
 * builds the body, opens the booking route, writes the appraisal links through Apollo and then
 * posts to the server, in that order. The selection in the store is cleared only after the post
 * resolves. A ref keeps two submissions from overlapping, and the state flag beside it is what
 * callers render.
 */
import { useApolloClient } from '@apollo/client/react';
import { INSERT_APPRAISE_ITEM, INSERT_APPRAISE_REQUEST_ITEM } from '@vorn/app/core/graphql/mutations';
import { useAccessToken, useRefreshSession, useUserData } from '@vorn/app/core/nhost/hooks';
import { getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
import { clearSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import * as Crypto from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { buildServiceRequestItems, splitAppraiseLinks, type RequestKind, type RequestSourceItem } from '../serviceRequest';

export const SERVICE_REQUEST = {
  appraise: {
    bookingRoute: '/appraise-meeting',
    path: '/appraise',
    forbidden: "Don't have permission to appraise items",
  },
  sell: {
    bookingRoute: '/sell-meeting',
    path: '/sell',
    forbidden: "Don't have permission to sell items",
  },
} as const;

type Answers = { desiredTime: string; involvement?: string };

/**
 * Submits an appraisal or sale request: the booking page opens, the items are linked (appraisal)
 * and sent; the selection is emptied only once everything went through, so a failure can be retried.
 */
export function useServiceRequest(kind: RequestKind) {
  const config = SERVICE_REQUEST[kind];
  const router = useRouter();
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const user = useUserData();
  const token = useAccessToken();
  const refreshSession = useRefreshSession();
  const toasts = useToasts();
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while a state value read in a closure stays the same until the next
  // render. With the state alone, two quick presses could both get past the check in submit.
  const running = useRef(false);

  const linkItems = async (items: readonly RequestSourceItem[]) => {
    const estateId = user?.metadata?.estate_id ?? '';
    // The id is made on the client so that the split can use it before the request row exists. The
    // same id goes into that row below, and without fresh items it is not written by the second
    // mutation.
    const requestId = Crypto.randomUUID();
    const { existing, fresh } = splitAppraiseLinks(items, requestId, estateId);
    if (existing.length > 0) await client.mutate({ mutation: INSERT_APPRAISE_ITEM, variables: { objects: existing } });
    if (fresh.length > 0) {
      await client.mutate({
        mutation: INSERT_APPRAISE_REQUEST_ITEM,
        variables: { object: { id: requestId, appraised_by: user?.id, estate_id: estateId }, objects: fresh },
      });
    }
  };

  const submit = async (items: readonly RequestSourceItem[], answers: Answers) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      // Built before the navigation, so if this throws, the user gets the toast and the booking
      // page does not open.
      const body = { items: buildServiceRequestItems(kind, items, user, answers), user };
      router.push(config.bookingRoute);
      // The request goes out even when its links could not be written; they fail quietly.
      if (kind === 'appraise') await linkItems(items).catch((error: unknown) => console.log('appraisal links failed', error instanceof Error ? error.message : error));
      await makeServerRequest(config.path, body, token);
      dispatch(clearSelectedItems());
    } catch (error) {
      const status = getErrorStatus(error);
      console.log(`${config.path} request failed`, status ?? (error instanceof Error ? error.message : error));
      // The session is refreshed for the user's next attempt; the failed request is not sent again
      // from here. The refresh is not awaited, and its own failure is dropped because a toast is
      // already shown.
      if (status === 401) {
        toasts.error('Failed to process request', 'Please try again');
        refreshSession().catch(() => undefined);
      } else if (status === 403) {
        toasts.error(config.forbidden, 'Please try again or contact owner');
        refreshSession().catch(() => undefined);
      } else {
        toasts.error('Failed to submit', 'Please try again');
      }
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };

  return { submit, submitting };
}
