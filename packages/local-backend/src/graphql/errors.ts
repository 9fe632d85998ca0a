/** An error reported to the client in the engine's form: a message and `extensions.code`. */
export class EngineError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly path = '$',
    readonly internal?: unknown,
  ) {
    // The message is what every caller sees, even for an unexpected failure, so detail meant only
    // for admins belongs in `internal`.
    super(message);
    this.name = 'EngineError';
  }

  /**
   * `internal` stays out unless the caller asks for it and there is one, so a plain `toJSON()`
   * yields just the message, path and code.
   */
  toJSON(withInternal = false) {
    const extensions: Record<string, unknown> = { path: this.path, code: this.code };
    if (withInternal && this.internal !== undefined) extensions.internal = this.internal;
    return { message: this.message, extensions };
  }
}

export const validationError = (message: string, path = '$') => new EngineError(message, 'validation-failed', path);
export const permissionError = (message: string, path = '$') => new EngineError(message, 'permission-error', path);

interface PgError {
  code?: string;
  message?: string;
  constraint?: string;
  detail?: string;
}

const isPgError = (e: unknown): e is PgError =>
  typeof e === 'object' && e !== null && typeof (e as PgError).code === 'string' && typeof (e as PgError).message === 'string';

/** Turns a database error into the engine's error, naming the violated constraint as the engine does. */
export function fromDatabaseError(error: unknown, path: string): EngineError {
  // An error that already has the engine's form keeps its own path; the `path` argument is used
  // only for errors converted here.
  if (error instanceof EngineError) return error;
  if (!isPgError(error)) return new EngineError('unexpected error', 'unexpected', path, String(error));
  const code = error.code!;
  const message = error.message!;
  // The database's own code and detail travel only in `internal`, apart from the message texts the
  // cases below pass on.
  const internal = { code, message, detail: error.detail };
  switch (code) {
    case '23505':
      return new EngineError(`Uniqueness violation. ${message}`, 'constraint-violation', path, internal);
    case '23503':
      return new EngineError(`Foreign key violation. ${message}`, 'constraint-violation', path, internal);
    case '23502':
      return new EngineError(`Not-NULL violation. ${message}`, 'constraint-violation', path, internal);
    case '23514':
      return new EngineError(`Check constraint violation. ${message}`, 'constraint-violation', path, internal);
    case '21000':
      return new EngineError(message, 'constraint-violation', path, internal);
    case '57014':
      return new EngineError('the query ran too long and was stopped; ask for fewer rows or fewer fields', 'timeout', path, internal);
  }
  // SQLSTATE class 22 covers bad values: 22P02, a malformed uuid for instance, starts with "22"
  // and comes back as `data-exception` with the database's message. 42804 is a type mismatch
  // outside that class, hence the separate test.
  if (code.startsWith('22') || code === '42804') return new EngineError(message, 'data-exception', path, internal);
  // Whatever is left gets a neutral message, and the code `unexpected` makes the engine log it.
  return new EngineError('database query error', 'unexpected', path, internal);
}
