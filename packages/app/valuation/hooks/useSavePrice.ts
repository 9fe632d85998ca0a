/*
 * Saves a typed price for an item under an appraisal request, reusing the request the item is
 * already linked to or creating a new one. The request id is settled first, because the request,
 * the link and the price point all carry it. An optional PDF is uploaded next and its result goes
 * on the price point. Errors are not caught here, so a failed upload stops the save before any
 * mutation and reaches the caller.
 */
import { useMutation } from '@apollo/client/react';
import { formDataFile } from '@vorn/app/core/formDataFile';
import { SAVE_PRICE_WITH_NEW_REQUEST, SAVE_PRICE_WITH_REQUEST } from '@vorn/app/core/graphql/mutations';
import { useAccessToken, useUserData } from '@vorn/app/core/nhost/hooks';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import * as Crypto from 'expo-crypto';

import type { MarketplaceListing } from '../rules';

export type PickedPdf = { uri: string; name: string; size?: number | null; file?: Blob | null };

/**
 * Only `id` and `appraise_request_id` steer the save; the nested request is not read by the hook.
 */
export type PriceFormItem = {
  id: string;
  appraise_item?: { appraise_request_id?: string | null; appraise_request?: { id?: string | null; notes?: string | null } | null } | null;
};

export type PriceSave = { price: string; comment: string; file: PickedPdf | null; references: MarketplaceListing[] };

/**
 * Records a price: the PDF is uploaded first, then the request, the item's link and the price point
 * go in one request, so a failure leaves nothing half-written.
 */
export function useSavePrice() {
  const user = useUserData();
  const token = useAccessToken();
  const [withNew] = useMutation(SAVE_PRICE_WITH_NEW_REQUEST);
  const [withExisting] = useMutation(SAVE_PRICE_WITH_REQUEST);

  return async (item: PriceFormItem, { price, comment, file, references }: PriceSave) => {
    const userId = user?.id;
    const estateId = user?.metadata?.estate_id ?? '';
    const existingId = item.appraise_item?.appraise_request_id ?? null;
    // Making the id on the client lets the link and the price point name the new request in the
    // same mutation, before its row exists.
    const requestId = existingId ?? Crypto.randomUUID();
    let attachment: string | null = null;
    if (file) {
      const form = new FormData();
      form.append('file', formDataFile(file, 'application/pdf', file.name) as Blob);
      const reply = await makeServerRequest<{ result?: unknown }>('/upload_file', form, token, {
        Accept: 'application/json',
        'Content-Type': 'multipart/form-data',
      });
      // Null stays for a save without a PDF; an upload whose reply has no text result gives ''
      // instead.
      attachment = typeof reply?.result === 'string' ? reply.result : '';
    }
    // A comment of spaces alone is sent as empty notes, not left out.
    const notes = comment.trim();
    const point = {
      appraise_request_id: requestId,
      user_id: userId,
      item_id: item.id,
      estate_id: estateId,
      // Kept as the digits typed: the numeric column takes them as text, with no rounding on the way.
      price,
      attachment,
      ebay_reference: references,
    };
    // The price point is the same in both branches and holds the listings; a new request's link
    // carries them as well, while this branch's link does not.
    if (existingId) {
      await withExisting({
        variables: {
          id: existingId,
          _set: { appraised_by: userId, estate_id: estateId, notes },
          links: [{ appraise_request_id: existingId, estate_id: estateId, item_id: item.id }],
          points: [point],
        },
      });
    } else {
      await withNew({
        variables: {
          object: { id: requestId, appraised_by: userId, estate_id: estateId, notes },
          links: [{ appraise_request_id: requestId, estate_id: estateId, item_id: item.id, ebay_reference: references }],
          points: [point],
        },
      });
    }
  };
}
