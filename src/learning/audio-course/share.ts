// What the audio course screen hands the share sheet: the current chapter, and a link that opens
// the same course at the same chapter.
import { routeUrl } from '@/app/route';
import type { ShareContent, ShareTarget } from '@/platform';
import type { AudioEntry, CourseId } from '@/records/audio';
import { AUDIO_COURSE_ROUTE } from '@/app/routes';

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { scene: 'chat', label: '微信好友' },
  { scene: 'timeline', label: '微信朋友圈' },
  { scene: 'miniProgram', label: '微信小程序' },
];

export function audioShare(entry: AudioEntry, courseId: CourseId, imageUrl: string): ShareContent {
  const course = String(courseId);
  // A chapter played alone has no course to name in a share id; the link carries the chapter.
  const path =
    course !== ''
      ? routeUrl(AUDIO_COURSE_ROUTE, { share_id: `${course}_${entry.id}` })
      : routeUrl(AUDIO_COURSE_ROUTE, { chapter: encodeURIComponent(JSON.stringify(entry)) });
  return { title: entry.name, summary: '', imageUrl, path, mediaUrl: entry.file, type: 'audio', targets: [...SHARE_TARGETS] };
}
