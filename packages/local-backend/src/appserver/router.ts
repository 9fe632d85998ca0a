import type { IncomingMessage, ServerResponse } from 'node:http';
import type { UserRow } from '../auth/users';
import type { BackendContext } from './context';
import { HttpError, readBody, readJsonObject, sendJson } from './http';
import { requireCaller } from './membership';
import { parseMultipart, type MultipartPart } from './multipart';
import { createRateLimiter } from './rateLimit';

export interface AppServerCall {
  req: IncomingMessage;
  /** The path's query, such as processing_type of a photo batch. */
  query: URLSearchParams;
  /** Set when the path needs a token (`auth: true`). */
  caller?: UserRow;
  body: Record<string, unknown>;
  parts: MultipartPart[];
}

export interface AppServerPath {
  /** Whether the bearer token is required; paths without it may still read one. */
  auth: boolean;
  body: 'json' | 'multipart';
  /** Largest body accepted (default: 1 MB for JSON, ten uploads for multipart). */
  maxBodyBytes?: number;
  /** Paths sharing a limiter name share one budget of requests per client address. */
  rateLimit?: string;
  handle(ctx: BackendContext, call: AppServerCall): Promise<unknown>;
}

export type AppServerPaths = Record<string, AppServerPath>;

/** Answers POST /api/v1/<path> from the registry; a listed path without a handler yet answers 501. */
export function createAppServerHandler(
  ctx: BackendContext,
  paths: AppServerPaths,
  later: readonly string[],
  limits: Record<string, number> = {},
) {
  const limiters = new Map(Object.entries(limits).map(([name, perMinute]) => [name, createRateLimiter(perMinute, ctx.now)]));
  return async (req: IncomingMessage, res: ServerResponse, path: string, url: URL) => {
    const entry = paths[path];
    if (!entry) {
      if (later.includes(path)) throw new HttpError(501, `Not implemented yet: ${path}`, { error: `Not implemented yet: ${path}`, path });
      throw new HttpError(404, `No app-server path ${path}`, { error: `No app-server path ${path}`, path });
    }
    if (req.method !== 'POST') throw new HttpError(405, 'Use POST');
    const limiter = entry.rateLimit ? limiters.get(entry.rateLimit) : undefined;
    if (limiter && !limiter.allow(req.socket.remoteAddress ?? '')) {
      throw new HttpError(429, 'Too many requests; try again in a minute');
    }
    const caller = entry.auth ? await requireCaller(ctx, req) : undefined;
    let body: Record<string, unknown> = {};
    let parts: MultipartPart[] = [];
    if (entry.body === 'multipart') {
      const type = req.headers['content-type'] ?? '';
      if (!type.toLowerCase().startsWith('multipart/form-data')) throw new HttpError(400, 'Expected a multipart form');
      parts = parseMultipart(type, await readBody(req, entry.maxBodyBytes ?? ctx.maxUploadBytes * 10 + 64 * 1024));
    } else {
      body = await readJsonObject(req, entry.maxBodyBytes);
    }
    const result = await entry.handle(ctx, { req, query: url.searchParams, caller, body, parts });
    sendJson(res, 200, result ?? { result: 'ok' });
  };
}
