/*
 * Stores the caller's notification token and timezone in two places, the account's metadata and
 * the notification_metadata table, and then announces both tables as changed.
 */
import { mergeUserMetadata } from '../../auth/users';
import { HttpError } from '../http';
import type { AppServerPaths } from '../router';

function text(value: unknown, key: string, max: number): string {
  // A missing value becomes an empty string, so a request without a timezone still overwrites the
  // one in notification_metadata.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max) throw new HttpError(400, `${key} must be a text of at most ${max} characters`);
  return value;
}

export const accountPaths: AppServerPaths = {
  '/update_user_notification_token': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, body }) {
      const token = text(body.notification_token, 'notification_token', 512);
      const timezone = text(body.timezone, 'timezone', 64);
      // One transaction covers both writes, so a failure of the second does not leave the two
      // places with different tokens.
      await ctx.db.transaction(async (tx) => {
        await mergeUserMetadata(tx, caller!.id, { notification_token: token, timezone });
        await tx.query(
          `INSERT INTO notification_metadata (user_id, notification_token, timezone) VALUES ($1, $2, $3)
           ON CONFLICT (user_id) DO UPDATE SET notification_token = EXCLUDED.notification_token,
             timezone = EXCLUDED.timezone, updated_at = now()`,
          [caller!.id, token, timezone],
        );
      });
      ctx.notifyTablesChanged(['users', 'notification_metadata']);
      return { result: 'ok' };
    },
  },
};
