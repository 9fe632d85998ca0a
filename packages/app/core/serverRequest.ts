import { PUSH_SEND_URL } from '@vorn/app/core/config';
import { serverUrl } from '@vorn/app/core/urls';

// Failures that never reached the server; only these are worth sending again.
export const RETRYABLE_CODES = [
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNRESET',
  'ENOTFOUND',
  'ETIMEDOUT',
] as const;

const RETRY_WAIT_MS = 1000;
// Photo batches upload many files at once, so the wait is generous.
const REQUEST_TIMEOUT_MS = 120_000;

export type ServerReply = { status: number; data: unknown };

export class ServerRequestError extends Error {
  /** The server's reply, when it answered. */
  response?: ServerReply;
  /** The network failure, when it did not. */
  code?: string;

  constructor(message: string, init: { response?: ServerReply; code?: string }) {
    super(message);
    this.name = 'ServerRequestError';
    this.response = init.response;
    this.code = init.code;
  }
}

/** The HTTP status of a failed request, or undefined when nothing answered. */
export function getErrorStatus(error: unknown): number | undefined {
  if (error && typeof error === 'object' && 'response' in error) {
    const status = (error as { response?: { status?: unknown } }).response?.status;
    return typeof status === 'number' ? status : undefined;
  }
  return undefined;
}

/** The reason the server gave with a refusal (its reply's `message` or `error` text), when it gave one. */
export function getErrorReason(error: unknown): string | undefined {
  const data = error instanceof ServerRequestError ? error.response?.data : undefined;
  if (!data || typeof data !== 'object') return undefined;
  for (const key of ['message', 'error'] as const) {
    const text = (data as Record<string, unknown>)[key];
    if (typeof text === 'string' && text.trim()) return text.trim();
  }
  return undefined;
}

export type ServerRequestBody = Record<string, unknown> | FormData;

const isFormData = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

function buildHeaders(body: ServerRequestBody, token: string, extra: Record<string, string>) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (!isFormData(body)) headers['Content-Type'] = 'application/json';
  for (const [name, value] of Object.entries(extra)) {
    // A multipart body needs the boundary that only the platform knows, so its own content type wins.
    if (isFormData(body) && name.toLowerCase() === 'content-type') continue;
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

function networkCode(error: unknown, timedOut: boolean): string {
  if (timedOut) return 'ETIMEDOUT';
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  if (code && (RETRYABLE_CODES as readonly string[]).includes(code)) return code;
  if (error instanceof Error && error.name === 'AbortError') return 'ECONNABORTED';
  // fetch reports every other failure to reach the host as a TypeError.
  if (error instanceof TypeError) return 'ERR_NETWORK';
  return code ?? 'ERR_UNKNOWN';
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function sendOnce(url: string, init: RequestInit, logPath: string): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    const code = networkCode(error, timedOut);
    throw new ServerRequestError(`Network failure (${code})`, { code });
  } finally {
    clearTimeout(timer);
  }
  const data = await readBody(response);
  if (response.status >= 200 && response.status < 300) return data;
  const message =
    data && typeof data === 'object' && 'message' in data && typeof data.message === 'string'
      ? data.message
      : `Request failed with status code ${response.status}`;
  console.log(`[server] POST ${logPath} ${response.status}: ${message}`);
  throw new ServerRequestError(message, { response: { status: response.status, data } });
}

/**
 * POSTs to the app server. Resolves to the decoded reply body; fails with a
 * ServerRequestError. Only failures that got no reply are retried.
 */
export async function makeServerRequest<T = any>(
  path: string,
  body: ServerRequestBody,
  token = '',
  headers: Record<string, string> = {},
  retries = 2,
  fullPath = '',
): Promise<T> {
  const requestPath = fullPath ? fullPath : `/api/v1${path}`;
  const url = `${serverUrl}${requestPath}`;
  // Only the path goes to the log: queries may carry user input.
  const logPath = requestPath.split('?')[0];
  const init: RequestInit = {
    method: 'POST',
    headers: buildHeaders(body, token, headers),
    body: isFormData(body) ? body : JSON.stringify(body),
  };
  let attempt = 0;
  for (;;) {
    try {
      return (await sendOnce(url, init, logPath)) as T;
    } catch (error) {
      const code = error instanceof ServerRequestError ? error.code : undefined;
      const retryable = code !== undefined && (RETRYABLE_CODES as readonly string[]).includes(code);
      if (!retryable || attempt >= retries) {
        if (code) console.log(`[server] POST ${logPath} failed: ${code}`);
        throw error;
      }
      attempt += 1;
      await wait(RETRY_WAIT_MS);
    }
  }
}

/** Asks the app server to remove a stored media file; never fails. */
export async function deleteFromS3(url: string, token: string): Promise<void> {
  if (!url) return;
  try {
    await makeServerRequest('/delete_from_s3', { url }, token);
  } catch (error) {
    console.log('deleteFromS3 failed', error instanceof Error ? error.message : error);
  }
}

/** Sends the welcome push message to one device; never fails. */
export async function sendPushNotification(pushToken: string): Promise<void> {
  if (!pushToken || !PUSH_SEND_URL) return;
  try {
    const response = await fetch(PUSH_SEND_URL, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Accept-encoding': 'gzip, deflate',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        to: pushToken,
        sound: 'default',
        title: 'Congratulations on joining Vorn!',
        body: "We'll occasionally text you updates about your estate, such as when your family has joined or an appraisal is finished",
        data: { url: '/' },
      }),
    });
    if (!response.ok) console.log(`sendPushNotification failed: ${response.status}`);
  } catch (error) {
    console.log('sendPushNotification failed', error instanceof Error ? error.message : error);
  }
}
