import { makeServerRequest } from '@vorn/app/core/serverRequest';

export type ItemUpdateKind = 'description' | 'comment' | 'voice';

export type ItemUpdateNotice = {
  item_name: string;
  item_id: string;
  name: string;
  estate_id: string;
  estate_name: string;
};

/** Tells the app server an item changed, for it to tell the household; never fails. */
export async function notifyUsers(kind: ItemUpdateKind, body: ItemUpdateNotice, token: string): Promise<void> {
  try {
    await makeServerRequest(`/notify_item_updated?content_type=${encodeURIComponent(kind)}`, body, token);
  } catch (error) {
    console.log('notifyUsers failed', error instanceof Error ? error.message : error);
  }
}
