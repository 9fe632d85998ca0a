/** Database column types the engine knows how to expose and compare. */
export type ColumnType = 'uuid' | 'text' | 'integer' | 'bigint' | 'numeric' | 'boolean' | 'timestamptz' | 'jsonb' | 'text[]';

export type Role = 'admin' | 'user' | 'me' | 'public';

/** The caller's identity, from a verified token or the admin secret. */
export interface Session {
  role: Role;
  userId?: string;
  /** When the access token behind the session runs out (ms since the epoch). */
  expiresAt?: number;
}

/**
 * A filter in the engine's own boolean-expression form, as a client would send it in `where`.
 * In permissions, the text "X-Hasura-User-Id" stands for the caller's id, `_exists` looks into
 * another table, and `_ceq` compares with a column (`["$", "col"]` names the outermost row).
 */
export type BoolExp = { [key: string]: unknown };

export interface Relationship {
  name: string;
  type: 'object' | 'array';
  remoteTable: string;
  /** local column → remote column */
  mapping: Record<string, string>;
}

export interface SelectPermission {
  filter: BoolExp;
  /** Columns readable; `'*'` for all. */
  columns: string[] | '*';
  /** Columns readable only on rows matching the filter (other rows read null). */
  columnFilters?: Record<string, BoolExp>;
  allowAggregations?: boolean;
}

export interface InsertPermission {
  /** Each inserted row must match this after the insert. */
  check: BoolExp;
  columns: string[] | '*';
  /** Column values taken from the session, whatever the client sent. */
  presets?: Record<string, string>;
}

/** One way a role may update rows: which rows, which columns, and what they must look like after. */
export interface UpdateRule {
  filter: BoolExp;
  columns: string[] | '*';
  check?: BoolExp;
}

export interface DeletePermission {
  filter: BoolExp;
}

export interface RolePermissions {
  select?: SelectPermission;
  insert?: InsertPermission;
  update?: UpdateRule[];
  delete?: DeletePermission;
}

export interface TableMeta {
  name: string;
  columns: Record<string, ColumnType>;
  primaryKey: string[];
  /** Unique constraints (including the primary key's) by name → columns. */
  constraints: Record<string, string[]>;
  relationships: Relationship[];
  /** A view: read only, and the tables its rows come from (for live results). */
  view?: { sources: string[] };
  /** Root field names where they differ from the engine's usual `X`, `X_by_pk`, ... */
  rootFields?: Partial<Record<RootFieldKind, string>>;
  /** Root field kinds not generated for this table. */
  omitRootFields?: RootFieldKind[];
  /** When a non-admin changes the key column, the value column is reset to false. */
  resetOnChange?: Record<string, string>;
  permissions: Partial<Record<Exclude<Role, 'admin'>, RolePermissions>>;
}

export type RootFieldKind =
  | 'select'
  | 'select_by_pk'
  | 'select_aggregate'
  | 'insert'
  | 'insert_one'
  | 'update'
  | 'update_by_pk'
  | 'update_many'
  | 'delete'
  | 'delete_by_pk';
