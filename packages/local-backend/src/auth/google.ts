/*
 * Signs a user in through a two-step exchange: a GET shows a page of account forms, and a POST to
 * the callback turns the chosen email into a user and a refresh token. A random state id ties the
 * steps together and keeps the checked return address in memory, so the callback never takes an
 * address from the form. The callback's lookups and writes share one transaction; the table notice
 * and the redirect come after it.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from '../appserver/context';
import { escapeHtml, HttpError, redirect, sendHtml } from '../appserver/http';
import { normaliseEmail } from './phone';
import { isAllowedRedirect, withQueryParam } from './redirects';
import { issueRefreshToken } from './sessions';
import { createUser, releaseUnverifiedEmail, type UserRow } from './users';

// A CSP source for the return address: its origin, or its scheme for an app link such as vorn://.
const redirectSource = (target: string) => {
  const url = new URL(target);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : url.protocol;
};

const STATE_TTL_MS = 10 * 60 * 1000;

/**
 * The title is escaped here but the content goes in as it stands, so the caller must escape each
 * value it puts there.
 */
function page(title: string, content: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#202124}
h1{font-size:22px}form{margin:0}button{width:100%;padding:12px;margin:6px 0;border:1px solid #dadce0;border-radius:8px;background:#fff;font-size:15px;text-align:left;cursor:pointer}
input{width:100%;box-sizing:border-box;padding:10px;margin:4px 0 10px;border:1px solid #dadce0;border-radius:6px;font-size:15px}
.note{color:#5f6368;font-size:13px}</style></head><body>${content}</body></html>`;
}

/**
 * A local stand-in for the Google consent page: one picks a test account or types one, and is sent
 * back to the app's address with a refresh token, as the hosted flow does. Dev mode only: outside
 * it anybody could sign in as anybody.
 */
export function handleGoogle(ctx: BackendContext) {
  // The map belongs to one handleGoogle call: requests must share the handler that call returned,
  // and pending sign-ins are lost when the process ends.
  const states = new Map<string, { redirectTo: string; expiresAt: number }>();

  // The id is deleted before its expiry is judged, so it works once at most; submitting the same
  // page twice finds nothing the second time.
  const takeState = (id: string) => {
    const state = states.get(id);
    states.delete(id);
    return state && state.expiresAt > ctx.now() ? state : undefined;
  };

  return async (req: IncomingMessage, res: ServerResponse, rest: string, url: URL, form?: URLSearchParams) => {
    if (!ctx.dev) {
      throw new HttpError(501, 'Google sign-in is only offered by the local backend in dev mode', {
        status: 501,
        error: 'disabled-endpoint',
        message: 'Google sign-in is only offered by the local backend in dev mode',
      });
    }
    if (req.method === 'GET' && rest === '') {
      // With ||, an empty redirectTo counts as absent and falls back to the web app, then to this
      // server.
      const redirectTo = url.searchParams.get('redirectTo') || ctx.webUrl || ctx.origin();
      if (!isAllowedRedirect(ctx, redirectTo)) {
        throw new HttpError(400, 'The redirect address is not allowed', {
          status: 400,
          error: 'redirectTo-not-allowed',
          message: 'The redirect address is not allowed',
        });
      }
      // A page that is abandoned never reaches takeState, so each new page clears out the expired
      // states.
      for (const [id, state] of states) if (state.expiresAt <= ctx.now()) states.delete(id);
      // 18 random bytes make 24 base64url characters, none of which needs escaping in the HTML
      // attributes below.
      const stateId = randomBytes(18).toString('base64url');
      states.set(stateId, { redirectTo, expiresAt: ctx.now() + STATE_TTL_MS });
      const { rows } = await ctx.db.query<Pick<UserRow, 'email' | 'displayName'>>(
        `SELECT u.email, u."displayName" FROM auth_provider_accounts p JOIN users u ON u.id = p.user_id
         WHERE p.provider = 'google' ORDER BY p.created_at LIMIT 20`,
      );
      const action = '/v1/auth/signin/provider/google/callback';
      // Each account gets its own form, but they all carry the same state id, so the first one
      // submitted uses up the whole page.
      const accountButtons = rows
        .filter((row) => row.email)
        .map(
          (row) => `<form method="post" action="${action}"><input type="hidden" name="state" value="${stateId}">
<input type="hidden" name="email" value="${escapeHtml(row.email!)}"><input type="hidden" name="displayName" value="${escapeHtml(row.displayName)}">
<button type="submit">${escapeHtml(row.displayName || row.email!)}<br><span class="note">${escapeHtml(row.email!)}</span></button></form>`,
        )
        .join('');
      sendHtml(
        res,
        200,
        page(
          'Sign in with Google (local)',
          `<h1>Choose an account</h1><p class="note">Local test sign-in: no Google account is contacted.</p>${accountButtons}
<form method="post" action="${action}"><input type="hidden" name="state" value="${stateId}">
<label>Email<input name="email" type="email" required autocomplete="off" placeholder="someone@gmail.com"></label>
<label>Name<input name="displayName" autocomplete="off" placeholder="Sam Smith"></label>
<button type="submit">Continue</button></form>`,
        ),
        // The callback redirects to the app, which the browser checks against form-action too.
        `'self' ${redirectSource(redirectTo)}`,
      );
      return;
    }
    if (req.method === 'POST' && rest === '/callback' && form) {
      // A form without a state looks up '', which is never a stored id, and ends in the same 400
      // as an expired one.
      const state = takeState(form.get('state') ?? '');
      if (!state) throw new HttpError(400, 'This sign-in page has expired; start again from the app');
      // The state is already spent here, so an invalid email goes back to the app as an error and
      // the sign-in has to start again.
      const email = normaliseEmail(form.get('email'));
      if (!email) {
        redirect(res, withQueryParam(state.redirectTo, 'error', 'invalid-email'));
        return;
      }
      // A blank name falls back to the part of the email before the @, so sam@ followed by any
      // domain gives 'sam'.
      const displayName = (form.get('displayName') ?? '').trim().slice(0, 64) || email.split('@')[0]!;
      // One transaction covers user, link and token, so a failure halfway leaves no user without a
      // link.
      const refreshToken = await ctx.db.transaction(async (tx) => {
        const linked = await tx.query<{ user_id: string }>(
          "SELECT user_id FROM auth_provider_accounts WHERE provider = 'google' AND provider_user_id = $1",
          [email],
        );
        // The email itself serves as the provider's user id. Once linked, the account is found
        // through this row, even if its address in users has changed since.
        let userId = linked.rows[0]?.user_id;
        if (!userId) {
          // Google has checked the address, so an account that proved it is the same person; one that
          // only claimed it gives it up.
          const existing = await tx.query<{ id: string }>('SELECT id FROM users WHERE lower(email) = $1 AND "emailVerified"', [email]);
          if (!existing.rows[0]) await releaseUnverifiedEmail(tx, email);
          userId = existing.rows[0]?.id ?? (await createUser(tx, { email, emailVerified: true, displayName })).id;
          await tx.query("INSERT INTO auth_provider_accounts (provider, provider_user_id, user_id) VALUES ('google', $1, $2)", [
            email,
            userId,
          ]);
        }
        return (await issueRefreshToken(ctx, tx, userId)).refreshToken;
      });
      ctx.notifyTablesChanged(['users']);
      redirect(res, withQueryParam(withQueryParam(state.redirectTo, 'refreshToken', refreshToken), 'type', 'signinProvider'));
      return;
    }
    throw new HttpError(404, 'Not found');
  };
}
