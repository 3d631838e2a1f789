// What the service keeps of an address in a learner's book, and how the client reads one. It
// stands apart from the address book's rules so that the seed and the mall's orders can use it.
import type { Address } from '../src/records/address';

export interface StoredAddress extends Address {
  user_id: number;
}

/** An address as the client reads it, without whose it is. */
export function addressRecord({ user_id: _owner, ...address }: StoredAddress): Address {
  return { ...address };
}
