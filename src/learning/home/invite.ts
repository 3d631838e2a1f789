// The inviting learner's code, from a launch query. Shared links carry it as `inviteCode`; a
// scanned code carries it inside `scene`, a URI-encoded query string of its own.
import { parseUrl, type Query } from '@/app/route';
import type { LocalStore } from '@/utils/local';

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** `invite_code` of a `scene` value; "" when it has none or its encoding is malformed. */
export function inviteFromScene(scene: string): string {
  const decoded = decodeOnce(scene);
  if (decoded === null) return '';
  const pairs = decoded.startsWith('?') ? decoded.slice(1) : decoded;
  return parseUrl(`?${pairs}`).query.invite_code ?? '';
}

/** Stores the code under "inviteCode"; `inviteCode` of the query wins over the one in `scene`. */
export function captureInvite(local: Pick<LocalStore, 'set'>, query: Query): void {
  const fromScene = query.scene === undefined ? '' : inviteFromScene(query.scene);
  if (fromScene !== '') local.set('inviteCode', fromScene);
  // An empty value would only wipe a code captured earlier.
  const direct = query.inviteCode ?? '';
  if (direct !== '') local.set('inviteCode', direct);
}
