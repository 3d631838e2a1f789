// Who is signed in on this device, as far as the device knows without asking the service: a
// stored token and the learner's record beside it. Family phones change hands, so whatever the
// app keeps for a learner (study reports waiting for a network, what a download may play, the
// writing and searches left behind) is held against this learner and no other.
import { isRecord } from '@/records/envelope';
import type { UserVip } from '@/records/user';
import type { LocalKey } from './keys';
import type { LocalStore } from './local';

export interface DeviceLearner {
  /** The service's id of the learner, as text: the key under which their things are kept. */
  id: string;
  /** Their membership as last seen, which the access rule reads. */
  user: { vip_status: number | boolean; user_vip: UserVip | null };
}

/** A learner's id as the device keys it; "" for a value that names nobody. */
export function learnerKey(id: unknown): string {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? String(n) : '';
}

function membershipOf(record: Record<string, unknown>): DeviceLearner['user'] {
  const status = record.vip_status;
  const vip = record.user_vip;
  return {
    vip_status: typeof status === 'boolean' || typeof status === 'number' ? status : Number(status) || 0,
    user_vip: isRecord(vip) ? { vip_id: Number(vip.vip_id), vip_name: String(vip.vip_name ?? ''), expire_time_text: String(vip.expire_time_text ?? '') } : null,
  };
}

/**
 * The learner signed in now; null for a guest, and for a token whose learner the device has no
 * record of, since nothing kept for someone may be handed to a learner it cannot name.
 */
export function deviceLearner(local: Pick<LocalStore, 'text' | 'get'>): DeviceLearner | null {
  if (local.text('token') === '') return null;
  const record = local.get('userInfo');
  if (!isRecord(record)) return null;
  const id = learnerKey(record.id);
  return id === '' ? null : { id, user: membershipOf(record) };
}

/**
 * Local keys that hold one learner's own things: their unsent circle writing, their searches and
 * the activation code they looked up. Signing out clears every key; a sign-in by someone else
 * clears these. A new key of that kind belongs in this list (or is kept per learner id).
 */
export const LEARNER_KEYS: readonly LocalKey[] = ['circleDrafts', 'searchHistory', 'course_code'];

export function forgetLearnerKeys(local: Pick<LocalStore, 'remove'>): void {
  for (const key of LEARNER_KEYS) local.remove(key);
}
