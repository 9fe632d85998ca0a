/*
 * Turns the permissions declared on each table into one resolved map per role, keyed by table
 * name. `roleAccess` is the way in: it builds a role's map on first use through `accessFor` and
 * answers the same map afterwards. Column lists come out in the table's own column order, whatever
 * order the permission names them in.
 */
import { tables } from '../metadata/metadata';
import type { BoolExp, Role, TableMeta } from '../metadata/types';

/** What one role may do with one table, with `'*'` spelt out. */
export interface TableAccess {
  table: TableMeta;
  select?: {
    filter: BoolExp;
    columns: string[];
    columnFilters: Record<string, BoolExp>;
    allowAggregations: boolean;
  };
  insert?: { check: BoolExp; columns: string[]; presets: Record<string, string> };
  update?: { rules: { filter: BoolExp; columns: Set<string>; check: BoolExp }[]; columns: string[] };
  delete?: { filter: BoolExp };
}

export type RoleAccess = Map<string, TableAccess>;

const allColumns = (table: TableMeta) => Object.keys(table.columns);
/**
 * Filtering the table's columns, not the given list, drops unknown and repeated names: `['b', 'x',
 * 'b']` on a table with `a` and `b` gives `['b']`.
 */
const expand = (table: TableMeta, columns: string[] | '*') =>
  columns === '*' ? allColumns(table) : allColumns(table).filter((c) => columns.includes(c));

function accessFor(role: Role): RoleAccess {
  const access: RoleAccess = new Map();
  for (const table of tables) {
    if (role === 'admin') {
      const columns = allColumns(table);
      const writable = !table.view;
      access.set(table.name, {
        table,
        select: { filter: {}, columns, columnFilters: {}, allowAggregations: true },
        insert: writable ? { check: {}, columns, presets: {} } : undefined,
        update: writable ? { rules: [{ filter: {}, columns: new Set(columns), check: {} }], columns } : undefined,
        delete: writable ? { filter: {} } : undefined,
      });
      continue;
    }
    const perms = table.permissions[role];
    // Without a select permission the table is left out altogether, so an insert, update or delete
    // permission alone gives the role nothing.
    if (!perms?.select) continue;
    const entry: TableAccess = {
      table,
      select: {
        filter: perms.select.filter,
        columns: expand(table, perms.select.columns),
        columnFilters: perms.select.columnFilters ?? {},
        allowAggregations: perms.select.allowAggregations ?? false,
      },
    };
    if (perms.insert && !table.view) {
      entry.insert = { check: perms.insert.check, columns: expand(table, perms.insert.columns), presets: perms.insert.presets ?? {} };
    }
    if (perms.update?.length && !table.view) {
      const rules = perms.update.map((r) => ({ filter: r.filter, columns: new Set(expand(table, r.columns)), check: r.check ?? {} }));
      // The union says which columns some rule can update, not which go together: rules for `{a}`
      // and `{b}` give `['a', 'b']`, though neither rule covers both. `rules` keeps each rule's
      // own set for that.
      const union = allColumns(table).filter((c) => rules.some((r) => r.columns.has(c)));
      entry.update = { rules, columns: union };
    }
    if (perms.delete && !table.view) entry.delete = { filter: perms.delete.filter };
    access.set(table.name, entry);
  }
  return access;
}

/**
 * Callers share the cached maps, so changing an entry would change it for every later caller of
 * that role.
 */
const cache = new Map<Role, RoleAccess>();

export function roleAccess(role: Role): RoleAccess {
  let access = cache.get(role);
  if (!access) {
    access = accessFor(role);
    cache.set(role, access);
  }
  return access;
}
