// What the audio course screen is opened with. A shared link names the course and chapter in
// one `share_id`; the book readings hand over one chapter record as JSON. A link is outside
// input: the record it carries is played as it is only when its media comes from the service.
import type { Query } from '@/app/route';
import type { AudioEntry } from '@/records/audio';
import { isRecord } from '@/records/envelope';
import type { Settings } from '@/utils/settings';
import { toAudioEntry } from './entries';

/** The service's own hosts, which a chapter's media address must be on to be played from a link. */
export type ServiceHosts = Pick<Settings, 'API_BASE_URL' | 'IMG_BASE_URL'>;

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

function originOf(address: string, base?: string): string | null {
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

/** A path is the API host's own; a full address must be on the API or the image base. */
export function onServiceHost(file: string, hosts: ServiceHosts): boolean {
  if (file === '') return false;
  const api = originOf(hosts.API_BASE_URL);
  const origin = originOf(file, hosts.API_BASE_URL);
  return origin !== null && origin !== 'null' && (origin === api || origin === originOf(hosts.IMG_BASE_URL));
}

/**
 * The course a record from a link belongs to, for when its media may not be played from the
 * link: a chapter names its course and is that course's chapter of its id; a course record (a
 * book, with its list of files) is the course itself.
 */
function courseOf(entry: AudioEntry): { courseId: string; fileId: string } | null {
  const course = entry.course_id;
  if ((typeof course === 'number' || typeof course === 'string') && String(course) !== '' && String(course) !== '0') return { courseId: String(course), fileId: String(entry.id) };
  const record: unknown = entry;
  if (isRecord(record) && Array.isArray(record.course_file)) return { courseId: String(entry.id), fileId: '' };
  return null;
}

function seconds(text: string | undefined): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function readAudioQuery(query: Query, hosts: ServiceHosts): AudioQuery {
  const linked = readChapter(query.chapter);
  const trusted = linked !== null && onServiceHost(linked.file, hosts);
  const chapter = trusted ? linked : null;
  const share = query.share_id ?? '';
  if (share !== '') {
    const [courseId = '', fileId = ''] = share.split('_');
    return { courseId, fileId, chapterId: '', viewTime: 0, chapter };
  }
  const opened = {
    courseId: query.course_id ?? '',
    fileId: query.file_id ?? '',
    chapterId: query.chapterId ?? '',
    viewTime: seconds(query.view_time),
    chapter,
  };
  const own = linked !== null && !trusted && opened.courseId === '' ? courseOf(linked) : null;
  return own ? { ...opened, ...own } : opened;
}
