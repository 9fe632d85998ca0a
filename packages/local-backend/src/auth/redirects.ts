import type { BackendContext } from '../appserver/context';

/**
 * Whether a mail or sign-in may send the browser, with a refresh token, to this address: the
 * app's own scheme, this server, the configured web app, and in dev mode any local address.
 */
export function isAllowedRedirect(ctx: BackendContext, target: string): boolean {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (url.protocol === 'vorn:' || url.protocol === 'exp:') return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin === new URL(ctx.origin()).origin) return true;
  if (ctx.webUrl && url.origin === new URL(ctx.webUrl).origin) return true;
  return ctx.dev && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

/** The address with one query parameter added, keeping a custom scheme such as vorn:// intact. */
export function withQueryParam(target: string, key: string, value: string): string {
  const hashAt = target.indexOf('#');
  const base = hashAt === -1 ? target : target.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : target.slice(hashAt);
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separator}${encodeURIComponent(key)}=${encodeURIComponent(value)}${hash}`;
}
