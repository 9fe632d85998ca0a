import { normaliseEmail, normalisePhone } from '../../auth/phone';
import { findUserByEmail, findUserByPhone } from '../../auth/users';
import { HttpError } from '../http';
import type { AppServerPaths } from '../router';

/** The three checks tell whether an account exists, so one client may ask only so often. */
export const ACCOUNT_CHECKS = 'account-checks';

function phoneOf(body: Record<string, unknown>): string {
  const phone = normalisePhone(body.phone);
  if (!phone) throw new HttpError(400, 'A phone number in international form is required');
  return phone;
}

/** Sign-in and sign-up ask whether a number or an address has an account; 400 carries the answer the app reads. */
export const accountCheckPaths: AppServerPaths = {
  '/check_phone': {
    auth: false,
    body: 'json',
    rateLimit: ACCOUNT_CHECKS,
    async handle(ctx, { body }) {
      const user = await findUserByPhone(ctx.db, phoneOf(body));
      if (!user || user.disabled) throw new HttpError(400, 'No account has this phone number');
      return { result: 'exists' };
    },
  },
  '/signup/check_phone': {
    auth: false,
    body: 'json',
    rateLimit: ACCOUNT_CHECKS,
    async handle(ctx, { body }) {
      if (await findUserByPhone(ctx.db, phoneOf(body))) throw new HttpError(400, 'Phone number already exists');
      return { result: 'available' };
    },
  },
  '/check_email': {
    auth: false,
    body: 'json',
    rateLimit: ACCOUNT_CHECKS,
    async handle(ctx, { body }) {
      const email = normaliseEmail(body.email);
      if (!email) throw new HttpError(400, 'A valid email is required');
      if (await findUserByEmail(ctx.db, email)) throw new HttpError(400, 'Email already exists');
      return { result: 'available' };
    },
  },
};
