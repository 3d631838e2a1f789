// The service's memory. It starts as a copy of the seed and is changed only by requests and by
// tests; nothing is written to disk.
import type { UserInfo } from '../src/records/user';
import type { Seed, Switches } from './seed';

export interface StoredUpload {
  contentType: string;
  bytes: Uint8Array;
}

export interface State {
  users: UserInfo[];
  /** token → user id */
  sessions: Map<string, number>;
  switches: Switches;
  /** generated file name → file */
  uploads: Map<string, StoredUpload>;
}

export function createState(seed: Seed): State {
  // A deep copy: a request that changes a record must never reach back into the seed.
  const copy = structuredClone(seed);
  return {
    users: copy.users,
    sessions: new Map(Object.entries(copy.sessions)),
    switches: copy.switches,
    uploads: new Map(),
  };
}

export function findUser(state: State, id: number): UserInfo | undefined {
  return state.users.find((user) => user.id === id);
}
