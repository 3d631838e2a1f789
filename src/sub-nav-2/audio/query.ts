// What the audio course screen is opened with. A shared link names the course and chapter in
// one `share_id`; the book readings hand over one chapter record as JSON.
import type { Query } from '@/app/route';
import type { AudioEntry } from '@/records/audio';
import { toAudioEntry } from './entries';

export interface AudioQuery {
  courseId: string;
  fileId: string;
  chapterId: string;
  /** Start position in seconds. */
  viewTime: number;
  /** The one chapter to play alone; null when absent or unreadable. */
  chapter: AudioEntry | null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The sender encodes the record for the query itself, so it arrives encoded once; a record that
 * arrives already decoded (typed into the address by hand) is read as it is.
 */
export function readChapter(text: string | undefined): AudioEntry | null {
  if (text === undefined || text === '') return null;
  const once = decoded(text);
  const value = once === null ? undefined : parseJson(once);
  return toAudioEntry(value === undefined ? parseJson(text) : value);
}

function seconds(text: string | undefined): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function readAudioQuery(query: Query): AudioQuery {
  const chapter = readChapter(query.chapter);
  const share = query.share_id ?? '';
  if (share !== '') {
    const [courseId = '', fileId = ''] = share.split('_');
    return { courseId, fileId, chapterId: '', viewTime: 0, chapter };
  }
  return {
    courseId: query.course_id ?? '',
    fileId: query.file_id ?? '',
    chapterId: query.chapterId ?? '',
    viewTime: seconds(query.view_time),
    chapter,
  };
}
