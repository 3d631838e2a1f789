// The teachers' zone: a row of teachers, the selected one's card, and that teacher's courses
// loaded as the learner scrolls. Switching teachers starts the course list again; a page still
// on its way for the teacher left before is dropped.
import { computed, reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { Course, Teacher } from '@/records/course';
import { teacherTags } from '@/learning/components/course-teacher';
import { createPagedList, readPage, type PageAnswer } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { replyPage } from '@/utils/reply';

export type ShownTeacher = Partial<Teacher> & { ttags?: string[] };

const TEACHER_COURSES = { category_id: 3 } as const;
const PAGE_SIZE = 10;

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const teachersReach = createReachability();
  const coursesReach = createReachability();
  const pager = createPagedList<Partial<Course>>({
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    load: async (page, pagesize): Promise<PageAnswer<Partial<Course>> | null> => {
      const teacherId = state.currentTeacher.id;
      if (teacherId === undefined || teacherId === null) return null;
      return readPage<Course>(await coursesReach.watch(ctx.$Api.getCourseList({ teacher_id: teacherId, page, pagesize, ...TEACHER_COURSES })));
    },
  });

  const state = reactive({
    teacherList: [] as Partial<Teacher>[],
    curIndex: 0,
    currentTeacher: {} as ShownTeacher,
    courseList: toRef(pager, 'items'),
    page: toRef(pager, 'page'),
    pageSize: toRef(pager, 'pageSize'),
    pageMax: toRef(pager, 'done'),
    loading: toRef(pager, 'loading'),
  });

  /** No reply came: no teachers to show at all, or none of the selected teacher's courses. */
  const teachersUnreachable = computed(() => teachersReach.unreachable && state.teacherList.length === 0);
  const coursesUnreachable = computed(() => coursesReach.unreachable && state.courseList.length === 0 && !state.loading);

  function loadTeachers(): void {
    teachersReach.watch(ctx.$Api.getTeacherList({})).then((reply) => {
      const teachers = replyPage<Teacher>(reply);
      if (!teachers) return;
      state.teacherList = teachers;
      select(0);
    }, ignore);
  }

  function select(index: number): void {
    const teacher = state.teacherList[index];
    if (!teacher) return;
    state.curIndex = index;
    state.currentTeacher = { ...teacher, ttags: teacherTags(teacher.tags, Number.POSITIVE_INFINITY) };
    void pager.restart();
  }

  return {
    state,
    teachersUnreachable,
    coursesUnreachable,

    onLoad: loadTeachers,

    retryTeachers() {
      teachersReach.reset();
      loadTeachers();
    },

    retryCourses() {
      coursesReach.reset();
      void pager.restart();
    },

    onReachBottom() {
      return pager.loadMore();
    },

    selectTeacher(index: number) {
      select(index);
    },
  };
});
