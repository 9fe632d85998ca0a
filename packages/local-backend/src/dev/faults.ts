export type FaultKind = 401 | 403 | 500 | 'drop';

export interface FaultSwitches {
  /** Makes the next `count` calls of a path fail; a count of 0 clears it. */
  set(path: string, kind: FaultKind, count: number): void;
  /** Takes one fault for this request path, if one is armed. */
  take(pathname: string): FaultKind | undefined;
  clear(): void;
}

/**
 * Paths are matched exactly on the request's path (no query). A bare app-server path such as
 * "/invite" stands for "/api/v1/invite".
 */
export function normaliseFaultPath(path: string): string {
  const noQuery = path.split('?')[0]!;
  const withSlash = noQuery.startsWith('/') ? noQuery : `/${noQuery}`;
  if (/^\/(v1|api|dev)\//.test(withSlash) || withSlash === '/v1/graphql') return withSlash;
  return `/api/v1${withSlash}`;
}

export function parseFaultKind(value: unknown): FaultKind | undefined {
  if (value === 'drop') return 'drop';
  const number = typeof value === 'string' ? Number(value) : value;
  return number === 401 || number === 403 || number === 500 ? number : undefined;
}

export function createFaultSwitches(): FaultSwitches {
  const armed = new Map<string, { kind: FaultKind; remaining: number }>();
  return {
    set(path, kind, count) {
      const key = normaliseFaultPath(path);
      if (count <= 0) armed.delete(key);
      else armed.set(key, { kind, remaining: count });
    },
    take(pathname) {
      const fault = armed.get(pathname);
      if (!fault) return undefined;
      fault.remaining -= 1;
      if (fault.remaining <= 0) armed.delete(pathname);
      return fault.kind;
    },
    clear() {
      armed.clear();
    },
  };
}
