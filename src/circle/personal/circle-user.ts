// The learner a personal circle page is about, as the feed hands them over in the query.
import { isRecord } from '@/records/envelope';

export interface CircleUser {
  nickname: string;
  avatar: string;
  id: number | string;
  url: string;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A link that was percent-encoded once more than the address needs.
    try {
      return JSON.parse(decodeURIComponent(text));
    } catch {
      return null;
    }
  }
}

/** The learner of the query, or null when it names none. */
export function parseCircleUser(text: string | undefined): CircleUser | null {
  if (text === undefined || text === '') return null;
  const user = parse(text);
  if (!isRecord(user) || (typeof user.id !== 'number' && typeof user.id !== 'string') || user.id === '') return null;
  const field = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { nickname: field(user.nickname), avatar: field(user.avatar), id: user.id, url: field(user.url) };
}
