import type { Queryable } from '../db';
import { getTable } from '../metadata/metadata';
import type { BoolExp, Relationship, TableMeta } from '../metadata/types';
import { argsOf, childFields, NESTED_LIST_LIMIT, type Field, type Statement } from './compile';

// ── What a read will cost, before it runs ───────────────────────────────────
// A read is one statement, and the database runs one statement at a time for everyone on the embedded
// database: a read that builds millions of rows holds every other caller up. Each read is weighed from
// its shape and the tables' sizes before it is sent, and one over the budget is refused.

/** Weighed rows one statement may build: the Divide tab of a household of 50 scored rounds weighs about 116,000. */
export const DEFAULT_ROW_BUDGET = 160_000;

/** A nested EXISTS a filter or an ordering runs for each row. */
interface PerRow {
  table: string;
  rel: string;
  inner: PerRow[];
  /** The most rows along the relationship among those the caller may read. */
  scoped?: ScopedCount;
}

/** A count over the rows the caller may read, for when the tables' sizes over all households are too coarse. */
export interface ScopedCount {
  sql: string;
  params: unknown[];
}

/** One list, object or aggregate of a read, with what hangs off it. */
export interface CostNode {
  table: string;
  /** `nodes` are an aggregate's rows built as objects: as many as the aggregate reads. */
  kind: 'list' | 'pk' | 'object' | 'aggregate' | 'nodes';
  /** The relationship of the parent table this node follows. */
  rel?: string;
  limit?: number;
  /** Selected columns, which make each row dearer to build. */
  width: number;
  perRow: PerRow[];
  children: CostNode[];
  /** A root's rows, or a nested list's most rows per parent, among those the caller may read. */
  scoped?: ScopedCount;
  /** A root's rows when they are known from the request (the objects an insert is given). */
  rows?: number;
}

const relationship = (table: TableMeta, name: string): Relationship | undefined => table.relationships.find((r) => r.name === name);

function perRowOf(table: TableMeta, exp: unknown): PerRow[] {
  if (!exp || typeof exp !== 'object') return [];
  if (Array.isArray(exp)) return exp.flatMap((e) => perRowOf(table, e));
  const out: PerRow[] = [];
  for (const [k, v] of Object.entries(exp as BoolExp)) {
    if (k === '_and' || k === '_or' || k === '_not') out.push(...perRowOf(table, v));
    else {
      const rel = relationship(table, k);
      if (rel) out.push({ table: table.name, rel: rel.name, inner: perRowOf(getTable(rel.remoteTable), v) });
    }
  }
  return out;
}

function orderPerRow(table: TableMeta, orderBy: unknown): PerRow[] {
  const items = Array.isArray(orderBy) ? orderBy : orderBy ? [orderBy] : [];
  const out: PerRow[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    for (const [k, v] of Object.entries(item as Record<string, unknown>)) {
      const rel = k.endsWith('_aggregate') ? relationship(table, k.slice(0, -'_aggregate'.length)) : relationship(table, k);
      if (rel) out.push({ table: table.name, rel: rel.name, inner: rel.type === 'object' ? orderPerRow(getTable(rel.remoteTable), v) : [] });
    }
  }
  return out;
}

function argsCost(table: TableMeta, args: Record<string, unknown>): { limit?: number; perRow: PerRow[] } {
  return {
    limit: typeof args.limit === 'number' ? Math.max(0, Math.trunc(args.limit)) : undefined,
    perRow: [...perRowOf(table, args.where), ...orderPerRow(table, args.order_by)],
  };
}

function selectionCost(st: Statement, table: TableMeta, fields: Field[]): { width: number; children: CostNode[] } {
  let width = 0;
  const children: CostNode[] = [];
  for (const f of fields) {
    if (f.name === '__typename' || Object.hasOwn(table.columns, f.name)) {
      width += 1;
      continue;
    }
    const aggregate = f.name.endsWith('_aggregate') ? relationship(table, f.name.slice(0, -'_aggregate'.length)) : undefined;
    const rel = aggregate ?? relationship(table, f.name);
    if (!rel) continue;
    const remote = getTable(rel.remoteTable);
    const args = argsOf(st, f);
    if (aggregate) {
      children.push(aggregateNode(st, remote, f, args, rel.name));
    } else if (rel.type === 'object') {
      children.push({ table: remote.name, kind: 'object', rel: rel.name, perRow: [], ...selectionCost(st, remote, childFields(st, remote.name, f)) });
    } else {
      const { limit, perRow } = argsCost(remote, args);
      children.push({ table: remote.name, kind: 'list', rel: rel.name, limit: limit ?? NESTED_LIST_LIMIT, perRow, ...selectionCost(st, remote, childFields(st, remote.name, f)) });
    }
  }
  return { width, children };
}

function aggregateNode(st: Statement, table: TableMeta, f: Field, args: Record<string, unknown>, rel?: string): CostNode {
  const { limit, perRow } = argsCost(table, args);
  const nodes = childFields(st, `${table.name}_aggregate`, f).filter((p) => p.name === 'nodes');
  const built = nodes.map((n) => ({ table: table.name, kind: 'nodes' as const, perRow: [], ...selectionCost(st, table, childFields(st, table.name, n)) }));
  return { table: table.name, kind: 'aggregate', rel, limit, width: 1, perRow, children: built };
}

/** The cost tree of one root field of a read. */
export function rootCost(st: Statement, table: TableMeta, kind: 'select' | 'select_by_pk' | 'select_aggregate', f: Field): CostNode {
  const args = argsOf(st, f);
  if (kind === 'select_aggregate') return aggregateNode(st, table, f, args);
  const { limit, perRow } = kind === 'select' ? argsCost(table, args) : { limit: 1, perRow: [] };
  return { table: table.name, kind: kind === 'select' ? 'list' : 'pk', limit, perRow, ...selectionCost(st, table, childFields(st, table.name, f)) };
}

/**
 * The cost tree of what a mutation root field sends back, when its rows bring lists or objects of other
 * tables; a write's own rows are not weighed here.
 */
export function mutationCost(st: Statement, table: TableMeta, kind: string, f: Field): CostNode | undefined {
  const one = kind === 'insert_one' || kind === 'update_by_pk' || kind === 'delete_by_pk';
  const fields = one
    ? childFields(st, table.name, f)
    : childFields(st, `${table.name}_mutation_response`, f)
        .filter((r) => r.name === 'returning')
        .flatMap((r) => childFields(st, table.name, r));
  const { width, children } = selectionCost(st, table, fields);
  if (!children.length) return undefined;
  if (one) return { table: table.name, kind: 'pk', limit: 1, perRow: [], width, children };
  const args = argsOf(st, f);
  if (kind === 'insert') return { table: table.name, kind: 'list', rows: Array.isArray(args.objects) ? args.objects.length : 1, perRow: [], width, children };
  return { table: table.name, kind: 'list', perRow: kind === 'update_many' ? [] : perRowOf(table, args.where), width, children };
}

// ── Table sizes ─────────────────────────────────────────────────────────────

/** The numbers a read is weighed with: rows per table, and the most rows one parent has along a relationship. */
export interface Sizes {
  rows(table: string): number;
  fanout(table: string, rel: string): number;
}

const q = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

interface Entry {
  value: number;
  stale: boolean;
  at: number;
}

// Without a word from the engine (rows written straight to the database), a size is taken again after this.
const MAX_AGE_MS = 30_000;
// After a write a size is taken again, but not more often than this: a list followed live by many people
// is written to often, and counting after every write would double what each write costs.
const MIN_AGE_MS = 1_000;

/**
 * Table sizes taken from the database when a read first needs them (on the line of the caller who needs
 * them), and again once a write to the table has been reported, at most once a second, beside the reads.
 */
export class TableSizes {
  private readonly entries = new Map<string, Entry>();
  private readonly running = new Map<string, Promise<void>>();
  private readonly byTable = new Map<string, Set<string>>();

  changed(tables: Iterable<string>): void {
    for (const t of tables) for (const k of this.byTable.get(t) ?? []) this.entries.get(k)!.stale = true;
  }

  /** Makes sure the sizes the tree needs are known, and taken again (on `background`) when written since. */
  async load(db: Queryable, nodes: CostNode[], background: Queryable = db): Promise<Sizes> {
    const wanted = new Map<string, { sql: string; table: string }>();
    const wantRows = (table: string) => wanted.set(`rows:${table}`, { table, sql: `SELECT count(*)::float8 AS n FROM ${q(table)}` });
    const wantFanout = (parent: string, relName: string) => {
      const rel = relationship(getTable(parent), relName)!;
      if (rel.type === 'object') return;
      const cols = Object.values(rel.mapping).map(q).join(', ');
      wanted.set(`fanout:${parent}.${relName}`, {
        table: rel.remoteTable,
        sql: `SELECT coalesce(max(n), 0)::float8 AS n FROM (SELECT count(*) AS n FROM ${q(rel.remoteTable)} GROUP BY ${cols}) c`,
      });
    };
    const walkPerRow = (p: PerRow) => {
      wantFanout(p.table, p.rel);
      p.inner.forEach(walkPerRow);
    };
    const walk = (n: CostNode, parent?: string) => {
      if (parent && n.rel) wantFanout(parent, n.rel);
      else if (n.kind === 'list' || n.kind === 'aggregate') wantRows(n.table);
      n.perRow.forEach(walkPerRow);
      n.children.forEach((c) => walk(c, n.table));
    };
    nodes.forEach((n) => walk(n));
    const now = Date.now();
    await Promise.all(
      [...wanted].map(([k, { sql, table }]) => {
        const e = this.entries.get(k);
        if (e && now - e.at < (e.stale ? MIN_AGE_MS : MAX_AGE_MS)) return undefined;
        // A size a write made stale is taken again beside this read, which goes by the last one.
        const behind = e?.stale && now - e.at < MAX_AGE_MS;
        let run = this.running.get(k);
        if (!run) {
          run = (behind ? background : db)
            .query<{ n: number }>(sql)
            .then(({ rows }) => {
              this.entries.set(k, { value: Number(rows[0]?.n ?? 0), stale: false, at: Date.now() });
              this.byTable.set(table, (this.byTable.get(table) ?? new Set()).add(k));
            })
            .finally(() => this.running.delete(k));
          this.running.set(k, run);
          if (behind) run.catch(() => undefined);
        }
        return behind ? undefined : run;
      }),
    );
    return {
      rows: (table) => this.entries.get(`rows:${table}`)?.value ?? 0,
      fanout: (table, rel) => (relationship(getTable(table), rel)?.type === 'object' ? 1 : (this.entries.get(`fanout:${table}.${rel}`)?.value ?? 0)),
    };
  }
}

/** Every count over the caller's own rows the tree can be weighed with. */
export function scopedCounts(nodes: CostNode[]): ScopedCount[] {
  const out: ScopedCount[] = [];
  const perRow = (p: PerRow) => {
    if (p.scoped) out.push(p.scoped);
    p.inner.forEach(perRow);
  };
  const visit = (n: CostNode) => {
    if (n.scoped) out.push(n.scoped);
    n.perRow.forEach(perRow);
    n.children.forEach(visit);
  };
  nodes.forEach(visit);
  return out;
}

/**
 * Weighed rows a read builds: each row by its width, each row's nested look-ups by their rows. With
 * `scoped` (the counts of `scopedCounts`), the caller's own rows replace the tables' sizes where known.
 */
export function estimateRows(nodes: CostNode[], sizes: Sizes, scoped?: Map<ScopedCount, number>): number {
  const fan = (table: string, rel: string, s?: ScopedCount) => (s && scoped?.has(s) ? scoped.get(s)! : sizes.fanout(table, rel));
  const perRowCost = (list: PerRow[]): number => list.reduce((sum, p) => sum + fan(p.table, p.rel, p.scoped) * (1 + perRowCost(p.inner)), 0);
  const visit = (n: CostNode, parentRows: number, parent?: string): number => {
    let rows: number;
    if (n.kind === 'pk' || n.kind === 'nodes') rows = parentRows;
    else if (parent && n.rel) rows = parentRows * Math.min(n.limit ?? Infinity, fan(parent, n.rel, n.scoped));
    else if (n.rows !== undefined) rows = n.rows;
    else rows = Math.min(n.limit ?? Infinity, n.scoped && scoped?.has(n.scoped) ? scoped.get(n.scoped)! : sizes.rows(n.table));
    // An aggregate reads its rows but builds only the nodes it is asked for.
    const built = n.kind === 'aggregate' ? rows / 20 : rows * (1 + n.width / 8);
    let total = built + rows * perRowCost(n.perRow);
    for (const c of n.children) total += visit(c, rows, n.table);
    return total;
  };
  return nodes.reduce((sum, n) => sum + visit(n, 1), 0);
}
