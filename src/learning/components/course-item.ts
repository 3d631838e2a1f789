// The decisions of the course cell: which layout, price block, badge and learner count it
// shows, and what a tap does. Records come from the service as they are, so every field is
// read as possibly absent or of the wrong kind.
import type { Feedback } from '@/platform';
import type { Course, Teacher } from '@/records/course';
import { getUrl } from '@/utils/format';
import { openCourse, type GateDeps } from '@/utils/open-course';
import { priceText } from '@/utils/price';

export type CourseCell = Partial<Course>;
export type TeacherCell = Partial<Teacher>;
export type CourseLayout = 'default' | 'book';

export const NO_CHAPTERS = '暂无章节！';
export const PLAY_ICON = '/static/audio/btn-play.png';
export const WATCH_ICON = '/static/index/icon-watch.png';
const CLASS_3_BADGE = '/static/common/Frame 482123.png';
const CLASS_3_BOOK_BADGE = '/static/common/dashi.png';

/** Badge image number of each charge class; class 3 has images of its own. */
export const isCharge: Readonly<Record<number, number>> = { 0: 0, 1: 1, 2: 0 };

export function layoutOf(type: string | undefined): CourseLayout {
  return type === 'hao' ? 'book' : 'default';
}

function chargeOf(course: CourseCell): number {
  return Number(course.is_charge);
}

function isEmptyAmount(value: unknown): boolean {
  const text = priceText(value);
  return text === '' || Number(text) === 0;
}

export interface PriceBlock {
  /** Draws "免费" in red. */
  free: boolean;
  /** The amount: in the price style when charged, struck through beside "免费" when free; "" for none. */
  amount: string;
}

export function priceBlock(course: CourseCell, layout: CourseLayout): PriceBlock {
  const free = chargeOf(course) === 0;
  if (layout === 'default') return { free, amount: priceText(course.salesprice) };
  if (free) return { free, amount: '' };
  // Books without a price show how often they were collected instead.
  return { free, amount: isEmptyAmount(course.salesprice) ? priceText(course.favorite_num) : priceText(course.salesprice) };
}

/**
 * What the badge means, for who cannot see it: the pictures alone do not tell a course members
 * take for free from one everybody pays for.
 */
export const BADGE_LABELS: Readonly<Record<number, string>> = { 0: '免费课程', 1: '会员免费', 2: '付费课程', 3: '黑金会员免费' };

export function badgeLabel(course: CourseCell): string {
  return BADGE_LABELS[chargeOf(course)] ?? '';
}

/** The badge behind the price block; null for a charge class that has no image. */
export function badgeImage(course: CourseCell, layout: CourseLayout): string | null {
  const charge = chargeOf(course);
  // The file name has a space in it; it must be escaped to be an address.
  if (charge === 3) return getUrl(encodeURI(layout === 'book' ? CLASS_3_BOOK_BADGE : CLASS_3_BADGE));
  const tag = isCharge[charge];
  return tag === undefined ? null : getUrl(`/static/index/course-tag-${tag}.png`);
}

/** The number shown before "人学过": books prefer their view count when they have one. */
export function learners(course: CourseCell, layout: CourseLayout): string {
  if (layout === 'book' && !isEmptyAmount(course.view_num)) return priceText(course.view_num);
  return priceText(course.total_num) || '0';
}

/** Books show their own lecturer; every other list shows the one its screen passes. */
export function shownTeacher(course: CourseCell, teacher: TeacherCell | null | undefined, layout: CourseLayout): TeacherCell {
  const chosen = layout === 'book' ? course.teacher : teacher;
  return chosen ?? {};
}

export interface CourseTapDeps extends GateDeps {
  platform: { feedback: Pick<Feedback, 'toast'> };
}

/** A course without chapters says so whatever the switch; one with chapters opens by the switch. */
export function courseTap(deps: CourseTapDeps, course: CourseCell): void {
  const files = course.course_file;
  if (!Array.isArray(files) || files.length === 0) {
    deps.platform.feedback.toast({ title: NO_CHAPTERS, icon: 'none' });
    return;
  }
  openCourse(deps, course);
}
