// The course detail and the facts block drawn from it: the title, the charge class with its
// price or badge, the tags and the counts.
import { computed } from 'vue';
import type { ScreenContext } from '@/app/context';
import type { Course } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import { badgeImage } from '@/learning/components/course-item';
import { createReachability } from '@/utils/reachability';
import { NO_REPLY } from '@/utils/request';
import { serviceImage } from '@/utils/image';
import { priceText } from '@/utils/price';
import { isOn } from '../course-shared/ids';
import type { Chapter } from './chapters';

export type CourseDetail = Partial<Course> & { coupon_discount_fee?: number };

export const initialDetail = (): CourseDetail => ({ name: '', description: '', is_charge: 0, salesprice: 0, class_hour: 0, play_count: 0 });

export interface FactsState {
  courseId: string;
  course: CourseDetail;
  /** The service's detail has arrived; until then nothing says what the course costs. */
  detailLoaded: boolean;
  courseDetail: Chapter;
  iscollect: boolean;
}

export interface FactsDeps {
  /** The service answered with the course. */
  detailArrived(): void;
  /** No reply came: the screen may show what the device keeps of the course. */
  offline(): Promise<void>;
}

export function createFacts(ctx: Pick<ScreenContext, '$Api'>, state: FactsState, deps: FactsDeps) {
  const charge = (): number => Number(state.course.is_charge);
  const isFree = computed(() => state.detailLoaded && charge() === 0);
  const reach = createReachability();

  return {
    title: computed(() => state.courseDetail.name || state.course.name || ''),
    isFree,
    salesPrice: computed(() => (state.detailLoaded ? priceText(state.course.salesprice) : '')),
    chargeBadge: computed(() => (!state.detailLoaded || isFree.value ? null : badgeImage(state.course, 'default'))),
    offersMembership: computed(() => charge() !== 2),
    posterImg: computed(() => serviceImage(state.courseDetail.poster_image) || serviceImage(state.course.thumb_image)),
    tags: computed(() => (Array.isArray(state.course.tags_text) ? state.course.tags_text.filter((tag) => typeof tag === 'string' && tag !== '') : [])),
    classHourText: computed(() => `${priceText(state.course.class_hour) || 0}课时`),
    playCountText: computed(() => `${priceText(state.course.play_count) || 0}播放`),

    /** No reply came, and the device keeps nothing of the course either. */
    unreachable: computed(() => reach.unreachable && !state.detailLoaded),

    async loadDetail(): Promise<void> {
      reach.reset();
      try {
        const reply = await reach.watch(ctx.$Api.getCourceDetail({ course_id: state.courseId }));
        if (!isSuccess(reply) || !isRecord(reply.data)) return;
        state.course = { ...initialDetail(), ...(reply.data as CourseDetail) };
        state.detailLoaded = true;
        state.iscollect = isOn(state.course.collection_status);
        deps.detailArrived();
      } catch (reason) {
        // The screen stays usable with what it has, and without a network with what is stored.
        if (reason === NO_REPLY) await deps.offline();
      }
    },
  };
}
