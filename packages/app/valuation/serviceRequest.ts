/*
 * Holds the answer options and the pure functions that turn fetched items into request data.
 * buildServiceRequestItems flattens each item, the account and the answers into one body entry,
 * and splitAppraiseLinks decides which appraisal request each item is linked to. Neither function
 * changes its input.
 */
import { currentValue } from './rules';

/**
 * Name and value are the same text, so the wording picked on the screen is what desired_time
 * carries; rewording an option changes the data sent.
 */
export const DESIRED_TIME_OPTIONS = ['ASAP', '<4 weeks', '4-8 weeks', '12+ weeks'].map((text) => ({ name: text, value: text }));

export const INVOLVEMENT_OPTIONS = [
  "I'd like to manage as much as I can",
  "I'd like someone else to do most of the heavy lifting",
  'If you could do everything, I want that!',
].map((text) => ({ name: text, value: text }));

export type RequestKind = 'appraise' | 'sell';

/** The item fields an appraisal or sale request sends (GET_ITEMS_AND_IMAGE_DETAILS). */
export type RequestSourceItem = {
  id: string;
  name?: string | null;
  details?: string | null;
  type?: string | null;
  measurement?: string | null;
  condition?: string | null;
  age?: string | null;
  location?: string | null;
  authenticity?: string | null;
  /**
   * Left unknown because the price is passed on as it came, with no parsing or arithmetic here.
   */
  price?: unknown;
  estate_id?: string | null;
  image_urls?: unknown;
  image_url?: string | null;
  pricing_history?: readonly { price?: unknown }[] | null;
  appraise_item?: { appraise_request_id?: string | null; appraise_request?: { notes?: string | null } | null } | null;
};

export type ServiceRequestItem = Record<string, unknown>;

/**
 * Involvement is optional since only a sale asks for it.
 */
type Answers = { desiredTime: string; involvement?: string };
type Account = { phoneNumber?: string | null; email?: string | null } | null | undefined;

export function buildServiceRequestItems(
  kind: RequestKind,
  items: readonly RequestSourceItem[],
  account: Account,
  answers: Answers,
): ServiceRequestItem[] {
  // One entry per item in the same order, with the contact data and answers repeated in each.
  // Missing fields become null rather than undefined, because JSON.stringify would drop an
  // undefined key.
  return items.map((item) => ({
    name: item.name ?? null,
    details: item.details ?? null,
    phone: account?.phoneNumber ?? null,
    email: account?.email ?? null,
    desired_time: answers.desiredTime,
    ...(kind === 'sell' ? { involvement: answers.involvement ?? null } : {}),
    type: item.type ?? null,
    measurement: item.measurement ?? null,
    condition: item.condition ?? null,
    age: item.age ?? null,
    location: item.location ?? null,
    authenticity: item.authenticity ?? null,
    price: item.price ?? null,
    estate_id: item.estate_id ?? null,
    image_urls: item.image_urls ?? null,
    image_url: item.image_url ?? null,
    comments: item.appraise_item?.appraise_request?.notes ?? '',
    current_price: currentValue(item),
  }));
}

export type AppraiseLink = { appraise_request_id: string; estate_id: string; item_id: string };

/** Items already linked keep their request; the others go to the one new request. */
export function splitAppraiseLinks(
  items: readonly RequestSourceItem[],
  newRequestId: string,
  estateId: string,
): { existing: AppraiseLink[]; fresh: AppraiseLink[] } {
  const existing: AppraiseLink[] = [];
  const fresh: AppraiseLink[] = [];
  for (const item of items) {
    // A missing link, a null id and an empty id all count as not linked, so such items go to the
    // new request.
    const requestId = item.appraise_item?.appraise_request_id;
    // The estate comes from the argument even for an existing link, not from the item's own
    // estate_id. Each item lands in exactly one list, in input order.
    if (item.appraise_item && requestId) existing.push({ appraise_request_id: requestId, estate_id: estateId, item_id: item.id });
    else fresh.push({ appraise_request_id: newRequestId, estate_id: estateId, item_id: item.id });
  }
  return { existing, fresh };
}
