import type { BackendOptions } from '../../src/server';
import { HOUSEHOLD } from '../../src/seeds/household';
import { startTestBackend, type TestBackend } from './backend';

export type Member = 'owner' | 'admin' | 'beneficiary';
export type MemberTokens = Record<Member, string>;

/** Seeds `name` (a seed built on the household) and signs its three members in again. */
export async function seedAndSignIn(t: TestBackend, name: string, tokens: MemberTokens): Promise<void> {
  await t.backend.seed(name);
  for (const member of ['owner', 'admin', 'beneficiary'] as const) {
    tokens[member] = (await t.signIn(HOUSEHOLD[member].phone)).accessToken;
  }
  // Only what the test itself makes the backend send.
  t.backend.ctx.outbox.clear();
}

/**
 * One backend for the test file, started before its first test; before each test the household seed and fresh
 * tokens for its members. `t` may be used in tests and hooks once the file's tests run.
 */
export function householdBackendPerFile(options: Partial<BackendOptions> = {}, seed = 'household') {
  let started: TestBackend | undefined;
  const tokens: MemberTokens = { owner: '', admin: '', beneficiary: '' };
  beforeAll(async () => {
    started = await startTestBackend(options);
  });
  afterAll(() => started?.close());
  if (seed) beforeEach(() => seedAndSignIn(started!, seed, tokens));
  const t = new Proxy({} as TestBackend, {
    get(_target, key) {
      if (!started) throw new Error('the test backend starts before the first test');
      return started[key as keyof TestBackend];
    },
  });
  return { t, tokens };
}
