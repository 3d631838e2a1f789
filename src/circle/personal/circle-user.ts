// The learner a personal circle page is about, as the feed hands them over in the query.
import { queryRecord } from '@/utils/json-query';

export interface CircleUser {
  nickname: string;
  avatar: string;
  id: number | string;
  url: string;
}

/** The learner of the query, or null when it names none. */
export function parseCircleUser(text: string | undefined): CircleUser | null {
  if (text === undefined || text === '') return null;
  const user = queryRecord(text);
  if (!user || (typeof user.id !== 'number' && typeof user.id !== 'string') || user.id === '') return null;
  const field = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { nickname: field(user.nickname), avatar: field(user.avatar), id: user.id, url: field(user.url) };
}
