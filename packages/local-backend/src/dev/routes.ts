import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from '../appserver/context';
import { HttpError, readJsonObject, sendJson } from '../appserver/http';
import type { RoundClock } from '../rounds/clock';
import type { FaultSwitches } from './faults';
import { parseFaultKind } from './faults';
import { handleValuationDevRoute } from './valuation';
import { serveStandInMedia } from './media';

export interface DevRoutesDeps {
  faults: FaultSwitches;
  seed(name: string): Promise<void>;
  seedNames(): string[];
  rounds: RoundClock;
}

/** Test-only endpoints; the server mounts them in dev mode only. */
export function createDevHandler(ctx: BackendContext, deps: DevRoutesDeps) {
  return async (req: IncomingMessage, res: ServerResponse, subpath: string, url: URL) => {
    if (serveStandInMedia(req, res, subpath, url)) return;
    const route = `${req.method} ${subpath}`;
    if (route === 'GET /health') {
      sendJson(res, 200, { status: 'ok', dev: true, seeds: deps.seedNames() });
      return;
    }
    if (route === 'GET /outbox') {
      sendJson(res, 200, ctx.outbox.list(url.searchParams.get('to') ?? undefined));
      return;
    }
    if (route === 'DELETE /outbox') {
      ctx.outbox.clear();
      sendJson(res, 200, { result: 'ok' });
      return;
    }
    if (route === 'POST /faults') {
      const body = await readJsonObject(req);
      if (typeof body.path !== 'string' || !body.path) throw new HttpError(400, 'path is required');
      const kind = parseFaultKind(body.status);
      if (!kind) throw new HttpError(400, 'status must be 401, 403, 500 or "drop"');
      // A missing count arms one failure. An explicit 0 passes the check and makes set() clear the
      // path, while 1.5 or "abc" (NaN) is refused.
      const count = body.count === undefined ? 1 : Number(body.count);
      if (!Number.isInteger(count) || count < 0) throw new HttpError(400, 'count must be a whole number');
      deps.faults.set(body.path, kind, count);
      sendJson(res, 200, { result: 'ok' });
      return;
    }
    if (route === 'DELETE /faults') {
      deps.faults.clear();
      sendJson(res, 200, { result: 'ok' });
      return;
    }
    if (route === 'POST /seed') {
      const body = await readJsonObject(req);
      const name = typeof body.name === 'string' ? body.name : '';
      // Checked before seeding, so seed() only gets a listed name and the error can tell the
      // caller which ones exist.
      if (!deps.seedNames().includes(name)) {
        throw new HttpError(400, `Unknown seed "${name}"; known: ${deps.seedNames().join(', ')}`);
      }
      await deps.seed(name);
      sendJson(res, 200, { result: 'ok', seed: name });
      return;
    }
    // The await matters: a bare promise is truthy and would end every remaining request here,
    // before the round clock and the 404.
    if (await handleValuationDevRoute(ctx, req, res, route, url)) return;
    if (subpath.startsWith('/rounds/')) {
      await handleRoundClock(req, res, route, deps.rounds);
      return;
    }
    throw new HttpError(404, 'Not found');
  };
}

const clockReply = (rounds: RoundClock) => ({ offsetMs: rounds.offsetMs(), now: new Date(rounds.now()).toISOString() });

/** The round clock: run the job now, read or move its time (sign-in tokens keep real time). */
async function handleRoundClock(req: IncomingMessage, res: ServerResponse, route: string, rounds: RoundClock) {
  if (route === 'POST /rounds/run') {
    // The spread is evaluated before run() is called, so the reply shows the clock as it stood
    // when the job started.
    sendJson(res, 200, { ...clockReply(rounds), moved: await rounds.run() });
    return;
  }
  if (route === 'GET /rounds/clock') {
    sendJson(res, 200, clockReply(rounds));
    return;
  }
  if (route === 'POST /rounds/clock') {
    const body = await readJsonObject(req);
    if (body.now !== undefined) {
      const at = typeof body.now === 'string' ? Date.parse(body.now) : NaN;
      if (Number.isNaN(at)) throw new HttpError(400, 'now must be an ISO 8601 time');
      // Moves the present offset by the gap between the wanted time and the round time: with
      // offset 1000, now() at 50000 and a wanted 80000, the new offset is 31000.
      rounds.setOffset(rounds.offsetMs() + at - rounds.now());
      // The time it was set to: reading the clock again may already be a millisecond on.
      const reply = { offsetMs: rounds.offsetMs(), now: new Date(at).toISOString() };
      sendJson(res, 200, { ...reply, moved: await rounds.run() });
      return;
    } else if (body.offsetMs !== undefined || body.advanceMs !== undefined) {
      const value = Number(body.offsetMs ?? body.advanceMs);
      if (!Number.isFinite(value)) throw new HttpError(400, 'offsetMs and advanceMs must be numbers');
      // offsetMs replaces the offset and wins over advanceMs, which adds to it: offset 5000 with
      // advanceMs 2000 becomes 7000.
      rounds.setOffset(body.offsetMs !== undefined ? value : rounds.offsetMs() + value);
    } else {
      throw new HttpError(400, 'Give now, offsetMs or advanceMs');
    }
    sendJson(res, 200, { ...clockReply(rounds), moved: await rounds.run() });
    return;
  }
  throw new HttpError(404, 'Not found');
}
