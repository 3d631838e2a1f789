// What the video course screen hands the share sheet: the chapter in the player, with a link that
// opens the same course at the same chapter. The link names both in one `share_id`, as a shared
// course link does, so that the screen opened from it puts that chapter in the player.
import { routeUrl } from '@/app/route';
import type { ShareContent, ShareTarget } from '@/platform';
import { VIDEO_COURSE_ROUTE } from '@/app/routes';

export const SHARE_TARGETS: readonly ShareTarget[] = [{ scene: 'miniProgram', label: '微信小程序' }];

export interface SharedChapter {
  courseId: string;
  fileId: string;
  name: string;
  imageUrl: string;
  mediaUrl: string;
}

export function videoShare({ courseId, fileId, name, imageUrl, mediaUrl }: SharedChapter): ShareContent {
  const path = routeUrl(VIDEO_COURSE_ROUTE, { share_id: `${courseId}_${fileId}` });
  return { title: name, summary: name, imageUrl, path, mediaUrl, type: 'video', targets: [...SHARE_TARGETS] };
}
