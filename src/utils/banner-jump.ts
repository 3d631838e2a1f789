// Where a banner tap leads. The home screen, the free zone and the shop home share the table;
// only the home screen knows content pages and starts a course at a given chapter.
import { routeUrl } from '@/app/route';
import { isRecord } from '@/records/envelope';
import { BannerJump } from '@/records/course';
import { AUDIO_COURSE_ROUTE, CONTENT_PAGE_ROUTE, COUPONS_ROUTE, GOODS_DETAIL_ROUTE, VIDEO_COURSE_ROUTE } from '@/app/routes';

export interface BannerJumpOptions {
  /** Course targets carry the banner's `file_id` (an empty value when it has none). */
  withFileId?: boolean;
  /** Jump type 5 opens the content page; elsewhere it does nothing. */
  contentPage?: boolean;
}

type Id = string | number;

function idOf(value: unknown): Id | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
}

function courseTarget(route: string, resourceId: Id, fileId: unknown, withFileId: boolean): string {
  if (!withFileId) return routeUrl(route, { course_id: resourceId });
  return routeUrl(route, { course_id: resourceId, file_id: idOf(fileId) ?? '' });
}

/** The route a banner opens, or null when its jump type leads nowhere. */
export function bannerTarget(banner: unknown, { withFileId = false, contentPage = false }: BannerJumpOptions = {}): string | null {
  if (!isRecord(banner)) return null;
  const jump = Number(banner.jump_type);
  if (jump === BannerJump.coupons) return COUPONS_ROUTE;

  // Every other target names a resource; without one there is nothing to open.
  const resourceId = idOf(banner.resource_id);
  if (resourceId === undefined) return null;
  switch (jump) {
    case BannerJump.audioCourse:
      return courseTarget(AUDIO_COURSE_ROUTE, resourceId, banner.file_id, withFileId);
    case BannerJump.videoCourse:
      return courseTarget(VIDEO_COURSE_ROUTE, resourceId, banner.file_id, withFileId);
    case BannerJump.goods:
      return routeUrl(GOODS_DETAIL_ROUTE, { goodsId: resourceId });
    case BannerJump.contentPage:
      return contentPage ? routeUrl(CONTENT_PAGE_ROUTE, { id: resourceId }) : null;
    default:
      return null;
  }
}
