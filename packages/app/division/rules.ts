import { defaultAvatarUrl, ITEM_STATUS, ROUND_STATUS, ROUND_STEP, type RoundStatus, type RoundStep } from '@vorn/app/core/constants';

export type RoundState = { status: RoundStatus; round_step: RoundStep; rank: number };

const instant = (value: string | Date | null | undefined): number => {
  if (value instanceof Date) return value.getTime();
  return value ? new Date(value).getTime() : NaN;
};

/**
 * The state a round takes when one half of it (items or participants) is saved. An unreadable start
 * counts as ahead and an unreadable end as never reached, since NaN compares false.
 */
export function computeRoundState(
  stepSaved: typeof ROUND_STEP.ITEMS_ADDED | typeof ROUND_STEP.BENEFICIARY_ADDED,
  otherCount: number | null | undefined,
  startDate: string | Date | null | undefined,
  endDate: string | Date | null | undefined,
  now: Date | number = Date.now(),
): RoundState {
  const at = typeof now === 'number' ? now : now.getTime();
  if (!((otherCount ?? 0) > 0)) return { status: ROUND_STATUS.NEEDS_ACTION, round_step: stepSaved, rank: 0 };
  if (at >= instant(endDate)) return { status: ROUND_STATUS.NEEDS_ACTION, round_step: ROUND_STEP.FINALIZE_RESULT, rank: 10 };
  return {
    status: ROUND_STATUS.SCHEDULED,
    round_step: instant(startDate) <= at ? ROUND_STEP.LIVE : ROUND_STEP.IN_SCHEDULE,
    rank: 0,
  };
}

// ── Round rows as the lists load them ───────────────────────────────────────

export type RoundRow = {
  id?: string | null;
  name?: string | null;
  status?: string | null;
  round_step?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  estate_id?: string | null;
  round_items?: { item?: { id?: string | null; name?: string | null; image_url?: string | null } | null }[] | null;
  round_beneficiary?: { vorn_user?: { name?: string | null; user?: { avatarUrl?: string | null } | null } | null }[] | null;
  round_items_aggregate?: { aggregate?: { count?: number | null } | null } | null;
  round_beneficiary_aggregate?: { aggregate?: { count?: number | null } | null } | null;
};

export type RoundValues = {
  id: string;
  estate_id: string;
  status: string;
  title: string;
  roundStep: string;
  beneficiaryCount: number;
  itemsCount: number;
  avatars: string[];
  startDate: string;
  endDate: string;
};

/** A round row flattened for the cards and sheets. */
export function getRoundValues(round: RoundRow): RoundValues {
  const members = round.round_beneficiary ?? [];
  return {
    id: round.id ?? '',
    estate_id: round.estate_id ?? '',
    status: round.status ?? '',
    title: round.name ?? '',
    roundStep: round.round_step ?? '',
    beneficiaryCount: members.length,
    itemsCount: round.round_items_aggregate?.aggregate?.count ?? 0,
    avatars: members.map((m, i) => m.vorn_user?.user?.avatarUrl || defaultAvatarUrl(m.vorn_user?.name ?? '', i)),
    startDate: round.start_date ?? '',
    endDate: round.end_date ?? '',
  };
}

export const isRoundOngoing = (roundStep: string | null | undefined): boolean => roundStep === ROUND_STEP.LIVE;

export type ActionCardKind = 'setup' | 'finalize' | 'publish' | 'edit';

/** Which needs-action card a round gets, first match wins. */
export function actionCardKind(values: Pick<RoundValues, 'itemsCount' | 'beneficiaryCount' | 'roundStep'>): ActionCardKind {
  if (values.itemsCount < 1 || values.beneficiaryCount < 1) return 'setup';
  if (values.roundStep === ROUND_STEP.FINALIZE_RESULT) return 'finalize';
  if (values.roundStep === ROUND_STEP.FINALIZE_SCORES) return 'publish';
  return 'edit';
}

export const setupProgress = (values: Pick<RoundValues, 'itemsCount' | 'beneficiaryCount'>): number =>
  values.itemsCount > 0 || values.beneficiaryCount > 0 ? 75 : 50;

/** Where "Complete" or "Edit" of a needs-action card leads. */
export function completeRoute(round: Pick<RoundValues, 'id' | 'roundStep'>): string {
  if (round.roundStep === ROUND_STEP.ITEMS_ADDED) return `/add-beneficiary?rid=${round.id}`;
  if (round.roundStep === ROUND_STEP.BENEFICIARY_ADDED) return `/edit-round-items?rid=${round.id}`;
  return `/divide/${round.id}?from=complete`;
}

// ── The Divide screen's lists ───────────────────────────────────────────────

/** A list of the Divide screen: the rounds of one status. */
export type RoundList = RoundStatus;

/** The list a `tab` value picks in either view. */
export function listOfTab(tab: string | null | undefined, admin: boolean): RoundList {
  if (tab === ROUND_STATUS.SCHEDULED) return ROUND_STATUS.SCHEDULED;
  // the participants' tab is named "ended"
  if (tab === ROUND_STATUS.COMPLETE || tab === 'ended') return ROUND_STATUS.COMPLETE;
  return admin ? ROUND_STATUS.NEEDS_ACTION : ROUND_STATUS.SCHEDULED;
}

type Filter = Record<string, unknown>;

/** The round list's filter and order for the view, tab, household and (participants) the member's rounds. */
export function roundListVariables(options: {
  admin: boolean;
  tab: string | null | undefined;
  estateId: string;
  roundIds: readonly string[];
}): { filter: Filter; order_by: Filter[] } {
  const { admin, tab, estateId, roundIds } = options;
  const list = listOfTab(tab, admin);
  const household = { estate_id: { _eq: estateId } };
  const newest = [{ created_at: 'desc' }];
  if (admin) {
    const byRank = list === ROUND_STATUS.NEEDS_ACTION && (!tab || tab === ROUND_STATUS.NEEDS_ACTION);
    return { filter: { ...household, status: { _eq: list } }, order_by: byRank ? [{ rank: 'desc' }, ...newest] : newest };
  }
  const mine = { _in: [...roundIds] };
  if (list === ROUND_STATUS.SCHEDULED) {
    return {
      filter: {
        ...household,
        id: mine,
        status: { _in: [ROUND_STATUS.SCHEDULED, ROUND_STATUS.NEEDS_ACTION] },
        round_step: { _nin: [ROUND_STEP.FINALIZE_SCORES, ROUND_STEP.FINALIZE_RESULT] },
      },
      order_by: newest,
    };
  }
  return { filter: { ...household, id: mine, status: { _neq: ROUND_STATUS.SCHEDULED } }, order_by: newest };
}

export type ViewSettling = { showAdminView: boolean; showToggle: boolean };

/** Which view a membership gets, first match wins; undefined leaves the view as it is. */
export function settleView(membership: { role?: string | null; allowed_roles?: unknown }): ViewSettling | undefined {
  const roles = Array.isArray(membership.allowed_roles) ? membership.allowed_roles : parseRoleList(membership.allowed_roles);
  if (!membership.role || roles.length === 0) return undefined;
  if (membership.role === 'OWNER') return { showAdminView: true, showToggle: false };
  if (roles.length > 1) return { showAdminView: true, showToggle: true };
  if (membership.role === 'SUPER_ADMIN') return { showAdminView: true, showToggle: false };
  if (membership.role === 'BENEFICIARY') return { showAdminView: false, showToggle: false };
  return undefined;
}

function parseRoleList(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .replace(/^\{|\}$/g, '')
    .split(',')
    .map((r) => r.trim().replace(/^"|"$/g, ''))
    .filter(Boolean);
}

// ── Set-up and edit form checks ─────────────────────────────────────────────

export type DetailsProblem =
  | { field: 'name'; message: 'Round name is required' }
  | { field: 'toast'; message: 'End time cannot be in the past' | 'End time cannot be before start date' };

/** The first thing wrong with a round's name and dates; the name is taken as typed (spaces count). */
export function checkRoundDetails(name: string, start: Date, end: Date, now: number = Date.now()): DetailsProblem | undefined {
  if (name === '') return { field: 'name', message: 'Round name is required' };
  if (end.getTime() < now) return { field: 'toast', message: 'End time cannot be in the past' };
  // An end equal to the start would make a round nobody can score in.
  if (end.getTime() <= start.getTime()) return { field: 'toast', message: 'End time cannot be before start date' };
  return undefined;
}

/** Seven calendar days later at the same local clock time. */
export function sevenDaysAfter(date: Date): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + 7);
  return next;
}

// ── Item choice of a round ──────────────────────────────────────────────────

export type ChoiceItem = { id: string; name?: string | null; image_url?: string | null; status?: string | null };

/**
 * The list and selection after loading a round's items: the round's own items first and chosen, then
 * the catalogued ones. A round without items keeps the selection it came with (items picked in the
 * inventory arrive ticked).
 */
export function rebuildItemChoice(
  catalogued: readonly ChoiceItem[],
  roundRows: readonly { item?: ChoiceItem | null }[],
  selection: Readonly<Record<string, ChoiceItem>>,
): { list: ChoiceItem[]; selection: Record<string, ChoiceItem> } {
  const once = (items: (ChoiceItem | null | undefined)[]) => {
    const seen = new Set<string>();
    return items.filter((i): i is ChoiceItem => !!i && !seen.has(i.id) && !!seen.add(i.id));
  };
  const own = once(roundRows.map((r) => r.item).filter((i) => i?.status === ITEM_STATUS.IN_DIVISION));
  const list = [...own, ...once([...catalogued]).filter((i) => !own.some((o) => o.id === i.id))];
  return { list, selection: roundRows.length > 0 ? Object.fromEntries(own.map((i) => [i.id, i])) : { ...selection } };
}

/** The one write of a round's items: rows, statuses and the round's state. */
export function itemChoiceWrite(
  roundId: string,
  selection: Readonly<Record<string, ChoiceItem>>,
  removed: readonly string[],
  state: RoundState,
) {
  const chosen = Object.keys(selection);
  const gone = [...new Set(removed)].filter((id) => !selection[id]);
  return {
    deleteRoundItemsFilter: { round_id: { _eq: roundId }, item_id: { _in: gone } },
    objects: chosen.map((item_id) => ({ item_id, round_id: roundId })),
    updates: [
      ...chosen.map((id) => ({ where: { id: { _eq: id } }, _set: { status: ITEM_STATUS.IN_DIVISION } })),
      ...gone.map((id) => ({ where: { id: { _eq: id } }, _set: { status: ITEM_STATUS.CATALOGED } })),
    ],
    id: roundId,
    _set: state,
  };
}
