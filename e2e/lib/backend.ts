// The local backend's dev-mode endpoints (VORN_DEV=1).
import { BACKEND_URL } from './env';

async function call<T>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${BACKEND_URL}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route} → ${response.status} ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Resets the database to a named seed scenario. */
export function seed(name: string): Promise<unknown> {
  return call('POST', '/dev/seed', { name });
}

export type OutboxEntry = {
  id: number;
  kind: 'sms' | 'mail';
  to: string;
  subject?: string;
  body: string;
  code?: string;
  link?: string;
  createdAt: string;
};

/** The dev-mode health record, with the names of the seed scenarios. */
export function health(): Promise<{ status: string; dev: boolean; seeds: string[] }> {
  return call('GET', '/dev/health');
}

/** SMS codes and mails sent so far, newest last. */
export function outbox(to?: string): Promise<OutboxEntry[]> {
  return call('GET', `/dev/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`);
}

/** Forgets every message sent so far. */
export function clearOutbox(): Promise<unknown> {
  return call('DELETE', '/dev/outbox');
}

/** The newest one-time code sent by SMS to the phone number. */
export async function readSmsCode(phone: string): Promise<string> {
  const entries = await outbox(phone);
  for (const entry of [...entries].reverse()) {
    if (entry.kind !== 'sms') continue;
    if (entry.code) return entry.code;
    const match = entry.body.match(/\b\d{6}\b/);
    if (match) return match[0];
  }
  throw new Error(`no SMS code sent to ${phone}`);
}

/**
 * Makes the next `count` requests to `path` fail with the status (or a dropped connection); a count of 0
 * disarms it. A bare app-server path such as "/invite" stands for "/api/v1/invite".
 */
export function fault(path: string, status: 401 | 403 | 500 | 'drop', count: number = 1): Promise<unknown> {
  return call('POST', '/dev/faults', { path, status, count });
}
