import { ITEM_STATUS, ROUND_STATUS, ROUND_STEP } from '@vorn/app/core/constants';
// What publishing a round sends to the app server and writes back, as pure steps.

export type DivideBid = { beneficiary_id: string; beneficiary_name: string | null; bid_price: number };
export type DivideRequest = {
  data: { round_id: string; items: { item_id: string; item_name: string | null; beneficiaries: DivideBid[] }[] };
};
export type DivideReply = { unassigned_items?: unknown; division_result?: unknown };

type ScoreRow = {
  score?: number | null;
  vorn_user?: { id?: string | null; name?: string | null; user_id?: string | null } | null;
};
export type RoundItemScores = {
  item?: { id?: string | null; name?: string | null; round_items_scores?: ScoreRow[] | null } | null;
};

export type BuiltRequest = {
  request: DivideRequest;
  accountByMember: Record<string, string | null>;
  /** Every item of the round as the scores were loaded, scored or not. */
  itemIds: string[];
};

/** The score rows of a round, through the columns the hosted tables have. */
export const roundScoresFilter = (roundId: string) => ({ round_id: { _eq: roundId } });

/**
 * The "/divide" body from the round's items and their score rows; undefined while nothing is loaded.
 * Given the round's current participants (memberships), the scores of anyone else (a participant
 * removed after scoring) are left out.
 */
export function buildDivideRequest(
  roundId: string,
  rows: readonly RoundItemScores[] | null | undefined,
  participants?: ReadonlySet<string>,
): BuiltRequest | undefined {
  if (!rows || rows.length === 0 || !roundId) return undefined;
  const items: DivideRequest['data']['items'] = [];
  const accountByMember: Record<string, string | null> = {};
  const itemIds: string[] = [];
  for (const row of rows) {
    const item = row.item;
    if (!item?.id) continue;
    itemIds.push(item.id);
    const scores = (item.round_items_scores ?? []).filter((s) => s.vorn_user?.id && (!participants || participants.has(s.vorn_user.id)));
    if (scores.length === 0) continue;
    items.push({
      item_id: item.id,
      item_name: item.name ?? null,
      beneficiaries: scores.map((s) => {
        accountByMember[s.vorn_user!.id!] = s.vorn_user!.user_id ?? null;
        return { beneficiary_id: s.vorn_user!.id!, beneficiary_name: s.vorn_user!.name ?? null, bid_price: s.score ?? 0 };
      }),
    });
  }
  return { request: { data: { round_id: roundId, items } }, accountByMember, itemIds };
}

export type PublishPlan =
  | { kind: 'invalid' }
  | {
      kind: 'write';
      /** Nobody received anything. */
      empty: boolean;
      variables: {
        id: string;
        deleteFilter: Record<string, unknown>;
        objects: Record<string, unknown>[];
        updates: { where: Record<string, unknown>; _set: { status: string } }[];
        _set: { status: typeof ROUND_STATUS.COMPLETE; round_step: typeof ROUND_STEP.ENDED };
      };
    };

/**
 * The one write that publishes a round. The reply is checked against what was asked: a reply that is
 * not an object of member ids, or names an item outside the round, is refused whole; an item given to
 * someone who did not score it above 0 is nobody's. Every item of the round that nobody received goes
 * back to the catalogue with an unassigned row, whether or not the server listed it.
 */
export function planPublish(
  round: { id: string; estate_id: string },
  built: BuiltRequest,
  reply: DivideReply | null | undefined,
): PublishPlan {
  const result = reply?.division_result;
  if (!result || typeof result !== 'object' || Array.isArray(result)) return { kind: 'invalid' };
  const bidders = new Map(built.request.data.items.map((i) => [i.item_id, new Set(i.beneficiaries.filter((b) => b.bid_price > 0).map((b) => b.beneficiary_id))]));
  const inRound = new Set(built.itemIds);
  const given = Object.entries(result as Record<string, unknown>);
  for (const [itemId, memberId] of given) {
    if (typeof memberId !== 'string' || !inRound.has(itemId)) return { kind: 'invalid' };
  }
  const winners = (given as [string, string][]).filter(([itemId, memberId]) => bidders.get(itemId)?.has(memberId));
  const won = new Set(winners.map(([itemId]) => itemId));
  const unassigned = built.itemIds.filter((id) => !won.has(id));
  const base = { round_id: round.id, estate_id: round.estate_id };
  return {
    kind: 'write',
    empty: winners.length === 0,
    variables: {
      id: round.id,
      deleteFilter: { round_id: { _eq: round.id }, item_id: { _in: unassigned } },
      objects: [
        ...unassigned.map((item_id) => ({ ...base, item_id, vorn_user_id: null, user_id: null })),
        ...winners.map(([item_id, memberId]) => ({
          ...base,
          item_id,
          vorn_user_id: memberId,
          user_id: built.accountByMember[memberId] ?? null,
        })),
      ],
      updates: [
        ...unassigned.map((id) => ({ where: { id: { _eq: id } }, _set: { status: ITEM_STATUS.CATALOGED } })),
        ...winners.map(([id]) => ({ where: { id: { _eq: id } }, _set: { status: ITEM_STATUS.DIVIDED } })),
      ],
      _set: { status: ROUND_STATUS.COMPLETE, round_step: ROUND_STEP.ENDED },
    },
  };
}

/** Members of the round without a score row in it, in the participants' order. */
export function notScored<T extends { round_items_scores?: readonly unknown[] | null }>(rows: readonly T[]): T[] {
  return rows.filter((r) => (r.round_items_scores ?? []).length === 0);
}
