/*
 * Writes nothing, so the tables stay as the loader emptied them.
 */
import type { Seed } from './types';

export const emptySeed: Seed = {
  description: 'No accounts and no households.',
  async run() {},
};
