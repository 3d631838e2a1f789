// What a post card hands the share sheet, as the course screens hand theirs: the post, with a
// link that opens its detail.
import { routeUrl } from '@/app/route';
import { POST_DETAIL_ROUTE } from '@/app/routes';
import type { ShareContent, ShareTarget } from '@/platform';
import type { ShownPost } from '../feed/posts';

export const SHARE_TITLE = '一起分享学习心得';
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { scene: 'chat', label: '微信好友' },
  { scene: 'timeline', label: '微信朋友圈' },
];

export function postShare(post: Pick<ShownPost, 'id' | 'content' | 'imageslist'>): ShareContent {
  return {
    title: SHARE_TITLE,
    summary: post.content,
    imageUrl: post.imageslist[0] ?? '',
    path: routeUrl(POST_DETAIL_ROUTE, { forum_id: post.id }),
    mediaUrl: '',
    type: 'web',
    targets: [...SHARE_TARGETS],
  };
}
