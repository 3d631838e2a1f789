// Everything the demo service starts from. Each call builds a fresh copy, so a test may change
// its seed before creating a service without touching anyone else's.
import type { UserInfo } from '../../src/records/user';
import { seedSwitches, type Switches } from './switches';
import { SEED_USER_ID, seedUsers } from './users';

export { SWITCH_NAMES, type SwitchName, type Switches } from './switches';
export { SEED_USER_ID } from './users';

/**
 * A session that exists from the start, so tests can call signed-in operations without going
 * through sign-in first. The started demo service leaves it out.
 */
export const SEED_TOKEN = 'seed-learner-session';

export interface Seed {
  users: UserInfo[];
  /** token → user id */
  sessions: Record<string, number>;
  switches: Switches;
}

export interface SeedOptions {
  /** Whether the session under `SEED_TOKEN` exists; on unless turned off. */
  testSession?: boolean;
}

export function createSeed({ testSession = true }: SeedOptions = {}): Seed {
  return {
    users: seedUsers(),
    sessions: testSession ? { [SEED_TOKEN]: SEED_USER_ID } : {},
    switches: seedSwitches(),
  };
}
